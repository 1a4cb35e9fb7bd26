import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { UserAccessController } from '../controllers/user_access_controller';

export function UserAccessView() {
  const controller = useController(UserAccessController);
  return (
    <PlaceholderPage
      view="UserAccessView"
      controller={controller}
      tabs={['ListAccessUserMicrointerestingView', 'ListAccessUserInterestingView']}
    />
  );
}
