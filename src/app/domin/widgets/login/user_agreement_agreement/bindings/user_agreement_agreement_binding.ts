/*
 * Gives the container a factory for the controller that loads the user agreement page and passes
 * on its title.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementAgreementController } from '../controllers/user_agreement_agreement_controller';

export class UserAgreementAgreementBinding implements Binding {
  dependencies(): void {
    container.registerLazy(UserAgreementAgreementController, () => new UserAgreementAgreementController());
  }
}
