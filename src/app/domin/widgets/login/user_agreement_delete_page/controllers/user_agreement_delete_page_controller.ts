import { container, Controller } from '../../../../../../platform/navigation';
import type { IframeWebViewController } from '../../../../../../platform/web_view';
import { createAgreementWebView } from '../../views/agreement_web_page';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';

/** The deletion agreement web page; its title goes to the deletion consent once the page has loaded. */
export class UserAgreementDeletePageController extends Controller {
  webViewControllerDelete: IframeWebViewController | null = null;

  override onInit(): void {
    this.webViewControllerDelete = createAgreementWebView('/delete_agreement/', (title) => {
      const consent = container.tryFind(UserAgreementDeleteController);
      if (consent !== null) consent.deleteAgreement = title;
    });
  }
}
