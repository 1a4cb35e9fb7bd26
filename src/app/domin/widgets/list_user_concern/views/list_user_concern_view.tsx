import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserConcernController } from '../controllers/list_user_concern_controller';

export function ListUserConcernView() {
  const controller = useController(ListUserConcernController);
  return <PlaceholderPage view="ListUserConcernView" controller={controller} />;
}
