/*
 * Hands the container a factory keyed by the controller class; `dependencies()` itself passes on
 * no built controller.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ContentCommentController } from '../controllers/content_comment_controller';

export class ContentCommentBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentCommentController, () => new ContentCommentController());
  }
}
