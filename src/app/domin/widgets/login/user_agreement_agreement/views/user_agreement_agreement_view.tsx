/*
 * Shows the controller's web view under the fixed agreement name. The loaded title goes to the
 * consent only, so the heading does not change with it.
 */
import { useController } from '../../../../../../platform/navigation';
import { USER_AGREEMENT_NAME } from '../../views/agreement_names';
import { AgreementWebPageView } from '../../views/agreement_web_page_view';
import { UserAgreementAgreementController } from '../controllers/user_agreement_agreement_controller';

export function UserAgreementAgreementView() {
  const controller = useController(UserAgreementAgreementController);
  return (
    <AgreementWebPageView
      title={USER_AGREEMENT_NAME}
      web={controller.webViewControllerAgreement}
      showAppBar
    />
  );
}
