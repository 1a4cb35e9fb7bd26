import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnCollectionCommentController } from '../controllers/list_user_on_collection_comment_controller';

export function ListUserOnCollectionCommentView() {
  const controller = useController(ListUserOnCollectionCommentController);
  return <PlaceholderPage view="ListUserOnCollectionCommentView" controller={controller} />;
}
