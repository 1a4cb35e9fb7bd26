/*
 * Gives the container a factory for the deletion consent controller, which the row and its
 * agreement page share.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementDeleteController } from '../controllers/user_agreement_delete_controller';

export class UserAgreementDeleteBinding implements Binding {
  dependencies(): void {
    container.registerLazy(UserAgreementDeleteController, () => new UserAgreementDeleteController());
  }
}
