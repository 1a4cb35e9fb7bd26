/*
 * Creates the agreement web view on init and hands the loaded title to the login consent, if one
 * is registered.
 */
import { container, Controller } from '../../../../../../platform/navigation';
import type { IframeWebViewController } from '../../../../../../platform/web_view';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { createAgreementWebView } from '../../views/agreement_web_page';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';

/** The user agreement web page; its title goes to the login consent once the page has loaded. */
export class UserAgreementAgreementController extends Controller {
  /**
   * Null until `onInit` has run, so readers have to allow for that.
   */
  webViewControllerAgreement: IframeWebViewController | null = null;

  override onInit(): void {
    this.webViewControllerAgreement = createAgreementWebView('/user_agreement/', (title) => {
      debugLog(`---webViewControllerAgreement.getTitle();----${title ?? 'null'}`);
      const consent = container.tryFind(UserAgreementController);
      // The title can be null; the consent then falls back to its fixed name at the next tick.
      if (consent !== null) consent.userAgreement = title;
    });
  }

  override onClose(): void {
    // Not awaited, and skipped if no web view was made.
    void this.webViewControllerAgreement?.clearCache();
  }
}
