import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserController } from '../controllers/list_user_controller';

export function ListUserView() {
  const controller = useController(ListUserController);
  return (
    <PlaceholderPage
      view="ListUserView"
      controller={controller}
      tabs={[
        'ListUserSearchView',
        'ListUserFriendsView',
        'ListUserConcernView',
        'ListUserFansView',
        'ListUserBlockView',
      ]}
    />
  );
}
