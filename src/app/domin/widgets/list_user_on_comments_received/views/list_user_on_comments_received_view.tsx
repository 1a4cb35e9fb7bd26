import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnCommentsReceivedController } from '../controllers/list_user_on_comments_received_controller';

export function ListUserOnCommentsReceivedView() {
  const controller = useController(ListUserOnCommentsReceivedController);
  return <PlaceholderPage view="ListUserOnCommentsReceivedView" controller={controller} />;
}
