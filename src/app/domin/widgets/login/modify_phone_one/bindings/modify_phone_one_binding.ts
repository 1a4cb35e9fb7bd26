/*
 * Prepares the container for step 1, registering the consent controllers first because the send
 * action looks the consent up with a plain find and does not create it.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';
import { UserAgreementModifyPhonePageController } from '../../user_agreement_modify_phone_page/controllers/user_agreement_modify_phone_page_controller';
import { ModifyPhoneOneController } from '../controllers/modify_phone_one_controller';

export class ModifyPhoneOneBinding implements Binding {
  dependencies(): void {
    // The consent row and the agreement dialog read these.
    container.putIfAbsent(UserAgreementModifyPhoneController, () => new UserAgreementModifyPhoneController());
    container.putIfAbsent(
      UserAgreementModifyPhonePageController,
      () => new UserAgreementModifyPhonePageController(),
    );
    // Created on first lookup; its global field is filled by container.find(Global), so Global
    // must be registered by then.
    container.registerLazy(ModifyPhoneOneController, () => new ModifyPhoneOneController());
  }
}
