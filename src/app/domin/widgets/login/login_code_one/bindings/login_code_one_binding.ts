/*
 * Prepares the controllers for the first login step. The two agreement controllers are added
 * unless already present. onGetCode finds the consent through the container, so it must be
 * registered before the first tap.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { UserAgreementPrivacyController } from '../../user_agreement_privacy/controllers/user_agreement_privacy_controller';
import { LoginCodeOneController } from '../controllers/login_code_one_controller';

export class LoginCodeOneBinding implements Binding {
  dependencies(): void {
    // The consent row and the agreement dialog read these.
    container.putIfAbsent(UserAgreementController, () => new UserAgreementController());
    container.putIfAbsent(UserAgreementPrivacyController, () => new UserAgreementPrivacyController());
    // The factory passes no arguments, so the constructor's default reads navigation.arguments
    // when the controller is created.
    container.registerLazy(LoginCodeOneController, () => new LoginCodeOneController());
  }
}
