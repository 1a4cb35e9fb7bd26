/*
 * Gives the container a factory for the content moderation controller, so registering the page
 * does not itself construct one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ContentAdminsContentsController } from '../controllers/content_admins_contents_controller';

export class ContentAdminsContentsBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentAdminsContentsController, () => new ContentAdminsContentsController());
  }
}
