/*
 * Gives the container a factory for the operator-account controller, not a finished instance,
 * under the controller's own class as key.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ContentAdminsAdminsController } from '../controllers/content_admins_admins_controller';

export class ContentAdminsAdminsBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentAdminsAdminsController, () => new ContentAdminsAdminsController());
  }
}
