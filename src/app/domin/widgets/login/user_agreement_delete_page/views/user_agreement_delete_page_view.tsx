/*
 * Shows the deletion agreement's web view under its fixed name. The bar is on by default; a caller
 * that passes `showAppBar` as false gets the same content without it.
 */
import { useController } from '../../../../../../platform/navigation';
import { DELETE_AGREEMENT_NAME } from '../../views/agreement_names';
import { AgreementWebPageView } from '../../views/agreement_web_page_view';
import { UserAgreementDeletePageController } from '../controllers/user_agreement_delete_page_controller';

export function UserAgreementDeletePageView({ showAppBar = true }: { showAppBar?: boolean }) {
  const controller = useController(UserAgreementDeletePageController);
  return (
    <AgreementWebPageView
      title={DELETE_AGREEMENT_NAME}
      web={controller.webViewControllerDelete}
      showAppBar={showAppBar}
    />
  );
}
