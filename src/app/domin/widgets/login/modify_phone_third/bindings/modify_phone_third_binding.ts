import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';
import { UserAgreementAgreementController } from '../../user_agreement_agreement/controllers/user_agreement_agreement_controller';
import { UserAgreementPrivacyController } from '../../user_agreement_privacy/controllers/user_agreement_privacy_controller';
import { ModifyPhoneThirdController } from '../controllers/modify_phone_third_controller';

export class ModifyPhoneThirdBinding implements Binding {
  dependencies(): void {
    // The consent row and the agreement dialog read these.
    container.putIfAbsent(UserAgreementController, () => new UserAgreementController());
    container.putIfAbsent(UserAgreementAgreementController, () => new UserAgreementAgreementController());
    container.putIfAbsent(UserAgreementPrivacyController, () => new UserAgreementPrivacyController());
    // The page just opened is on top; these are its arguments, whenever the controller is created.
    const args = navigation.arguments;
    container.registerLazy(ModifyPhoneThirdController, () => new ModifyPhoneThirdController(args));
  }
}
