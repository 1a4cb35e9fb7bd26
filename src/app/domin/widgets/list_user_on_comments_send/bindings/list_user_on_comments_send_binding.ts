/*
 * Gives the container a factory for the sent-comments controller; no instance is made by this
 * method.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserOnCommentsSendController } from '../controllers/list_user_on_comments_send_controller';

export class ListUserOnCommentsSendBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserOnCommentsSendController, () => new ListUserOnCommentsSendController());
  }
}
