import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnWatchingController } from '../controllers/list_user_on_watching_controller';

export function ListUserOnWatchingView() {
  const controller = useController(ListUserOnWatchingController);
  return (
    <PlaceholderPage
      view="ListUserOnWatchingView"
      controller={controller}
      tabs={['ListUserOnWatchingInterestingView']}
    />
  );
}
