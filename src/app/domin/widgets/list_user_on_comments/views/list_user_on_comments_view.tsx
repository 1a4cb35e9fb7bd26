import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnCommentsController } from '../controllers/list_user_on_comments_controller';

export function ListUserOnCommentsView() {
  const controller = useController(ListUserOnCommentsController);
  return (
    <PlaceholderPage
      view="ListUserOnCommentsView"
      controller={controller}
      tabs={['ListUserOnCommentsSendView', 'ListUserOnCommentsReceivedView']}
    />
  );
}
