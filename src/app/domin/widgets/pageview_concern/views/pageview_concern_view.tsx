import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { PageviewConcernController } from '../controllers/pageview_concern_controller';

export function PageviewConcernView() {
  const controller = useController(PageviewConcernController);
  return <PlaceholderPage view="PageviewConcernView" controller={controller} />;
}
