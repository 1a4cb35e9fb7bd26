/*
 * Prepares the controllers for the first step of an account deletion. The two agreement
 * controllers are added unless the container already has them, so a consent ticked earlier is
 * kept, while the step's own controller is created on demand. Its onSend looks the consent up with
 * container.find, so that one must be registered before the first tap.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';
import { UserAgreementDeletePageController } from '../../user_agreement_delete_page/controllers/user_agreement_delete_page_controller';
import { DeleteCodeOneController } from '../controllers/delete_code_one_controller';

export class DeleteCodeOneBinding implements Binding {
  dependencies(): void {
    // The consent row and the agreement dialog read these.
    container.putIfAbsent(UserAgreementDeleteController, () => new UserAgreementDeleteController());
    container.putIfAbsent(UserAgreementDeletePageController, () => new UserAgreementDeletePageController());
    container.registerLazy(DeleteCodeOneController, () => new DeleteCodeOneController());
  }
}
