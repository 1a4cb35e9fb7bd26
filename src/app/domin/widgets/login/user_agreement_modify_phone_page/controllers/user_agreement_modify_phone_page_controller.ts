import { container, Controller } from '../../../../../../platform/navigation';
import type { IframeWebViewController } from '../../../../../../platform/web_view';
import { createAgreementWebView } from '../../views/agreement_web_page';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';

/** The phone-change agreement web page; its title goes to the phone-change consent once the page has loaded. */
export class UserAgreementModifyPhonePageController extends Controller {
  webViewControllerModifyPhone: IframeWebViewController | null = null;

  override onInit(): void {
    this.webViewControllerModifyPhone = createAgreementWebView('/modify_phone_agreement/', (title) => {
      const consent = container.tryFind(UserAgreementModifyPhoneController);
      if (consent !== null) consent.modifyPhoneAgreement = title;
    });
  }
}
