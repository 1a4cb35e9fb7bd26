import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListAccessUserMicrointerestingController } from '../controllers/list_access_user_microinteresting_controller';

export function ListAccessUserMicrointerestingView() {
  const controller = useController(ListAccessUserMicrointerestingController);
  return <PlaceholderPage view="ListAccessUserMicrointerestingView" controller={controller} />;
}
