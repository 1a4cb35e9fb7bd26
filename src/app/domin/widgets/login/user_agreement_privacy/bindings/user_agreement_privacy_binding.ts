/*
 * Gives the container a factory for the privacy policy's controller, which the view asks for
 * although it is empty.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementPrivacyController } from '../controllers/user_agreement_privacy_controller';

export class UserAgreementPrivacyBinding implements Binding {
  dependencies(): void {
    container.registerLazy(UserAgreementPrivacyController, () => new UserAgreementPrivacyController());
  }
}
