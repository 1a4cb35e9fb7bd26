/*
 * Prepares the comments page: a lazy factory for the tab controller, then the sent and received
 * lists put in place at once.
 */
import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { ListUserOnCommentsController } from '../controllers/list_user_on_comments_controller';
import { ListUserOnCommentsSendController } from '../../list_user_on_comments_send/controllers/list_user_on_comments_send_controller';
import { ListUserOnCommentsReceivedController } from '../../list_user_on_comments_received/controllers/list_user_on_comments_received_controller';

export class ListUserOnCommentsBinding implements Binding {
  dependencies(): void {
    // Captured by the factory below, so the time of construction does not change which arguments
    // the tabs get.
    const args = navigation.arguments;
    container.registerLazy(ListUserOnCommentsController, () => new ListUserOnCommentsController(args));
    // The lists start loading as the page opens, whichever tab shows first.
    container.putIfAbsent(ListUserOnCommentsSendController, () => new ListUserOnCommentsSendController());
    // The received view looks up this same class and so meets this instance.
    container.putIfAbsent(
      ListUserOnCommentsReceivedController,
      () => new ListUserOnCommentsReceivedController(),
    );
  }
}
