/*
 * Gives the container a factory for the received-comments controller, which the comments page
 * otherwise puts in place itself.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserOnCommentsReceivedController } from '../controllers/list_user_on_comments_received_controller';

export class ListUserOnCommentsReceivedBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      ListUserOnCommentsReceivedController,
      () => new ListUserOnCommentsReceivedController(),
    );
  }
}
