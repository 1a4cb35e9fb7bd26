import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ContentInterestingController } from '../controllers/content_interesting_controller';

export function ContentInterestingView() {
  const controller = useController(ContentInterestingController);
  return <PlaceholderPage view="ContentInterestingView" controller={controller} />;
}
