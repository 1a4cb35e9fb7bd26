/*
 * Prepares the password login page: the consent controller is put in place at once, keeping one
 * that already exists, while the page's own controller is registered as a factory.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { LoginPasswordOneController } from '../controllers/login_password_one_controller';

export class LoginPasswordOneBinding implements Binding {
  dependencies(): void {
    // The consent row reads it.
    container.putIfAbsent(UserAgreementController, () => new UserAgreementController());
    container.registerLazy(LoginPasswordOneController, () => new LoginPasswordOneController());
  }
}
