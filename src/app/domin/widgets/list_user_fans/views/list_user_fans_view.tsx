import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserFansController } from '../controllers/list_user_fans_controller';

export function ListUserFansView() {
  const controller = useController(ListUserFansController);
  return <PlaceholderPage view="ListUserFansView" controller={controller} />;
}
