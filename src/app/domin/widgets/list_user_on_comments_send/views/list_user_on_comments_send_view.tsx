import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnCommentsSendController } from '../controllers/list_user_on_comments_send_controller';

export function ListUserOnCommentsSendView() {
  const controller = useController(ListUserOnCommentsSendController);
  return <PlaceholderPage view="ListUserOnCommentsSendView" controller={controller} />;
}
