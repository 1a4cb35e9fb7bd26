/*
 * Shows the phone-change agreement's web view under its fixed name, whatever title the loaded page
 * reports. The bar is on unless the caller passes `showAppBar` as false, which leaves the web view
 * unchanged.
 */
import { useController } from '../../../../../../platform/navigation';
import { MODIFY_PHONE_AGREEMENT_NAME } from '../../views/agreement_names';
import { AgreementWebPageView } from '../../views/agreement_web_page_view';
import { UserAgreementModifyPhonePageController } from '../controllers/user_agreement_modify_phone_page_controller';

export function UserAgreementModifyPhonePageView({ showAppBar = true }: { showAppBar?: boolean }) {
  const controller = useController(UserAgreementModifyPhonePageController);
  return (
    <AgreementWebPageView
      title={MODIFY_PHONE_AGREEMENT_NAME}
      web={controller.webViewControllerModifyPhone}
      showAppBar={showAppBar}
    />
  );
}
