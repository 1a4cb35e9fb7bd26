import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnWatchingInterestingController } from '../controllers/list_user_on_watching_interesting_controller';

export function ListUserOnWatchingInterestingView() {
  const controller = useController(ListUserOnWatchingInterestingController);
  return <PlaceholderPage view="ListUserOnWatchingInterestingView" controller={controller} />;
}
