import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { PageviewMicrointerestingController } from '../controllers/pageview_microinteresting_controller';

export function PageviewMicrointerestingView() {
  const controller = useController(PageviewMicrointerestingController);
  return <PlaceholderPage view="PageviewMicrointerestingView" controller={controller} />;
}
