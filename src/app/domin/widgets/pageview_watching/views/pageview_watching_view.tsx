import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { PageviewWatchingController } from '../controllers/pageview_watching_controller';

export function PageviewWatchingView() {
  const controller = useController(PageviewWatchingController);
  return <PlaceholderPage view="PageviewWatchingView" controller={controller} />;
}
