/*
 * Gives the container a factory for the phone-change consent controller, the one its agreement
 * page looks up by class.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementModifyPhoneController } from '../controllers/user_agreement_modify_phone_controller';

export class UserAgreementModifyPhoneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      UserAgreementModifyPhoneController,
      () => new UserAgreementModifyPhoneController(),
    );
  }
}
