/*
 * Gives the container a factory for the controller that loads the phone-change agreement and
 * passes its title to the consent.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementModifyPhonePageController } from '../controllers/user_agreement_modify_phone_page_controller';

export class UserAgreementModifyPhonePageBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      UserAgreementModifyPhonePageController,
      () => new UserAgreementModifyPhonePageController(),
    );
  }
}
