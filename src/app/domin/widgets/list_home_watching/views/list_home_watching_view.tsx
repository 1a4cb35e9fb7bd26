import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { ListHomeWatchingController } from '../controllers/list_home_watching_controller';

export function ListHomeWatchingView() {
  const controller = useController(ListHomeWatchingController);
  return <PlaceholderPage view="ListHomeWatchingView" controller={controller} />;
}
