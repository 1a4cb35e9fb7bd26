import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ContentMicrointerestingController } from '../controllers/content_microinteresting_controller';

export function ContentMicrointerestingView() {
  const controller = useController(ContentMicrointerestingController);
  return <PlaceholderPage view="ContentMicrointerestingView" controller={controller} />;
}
