/*
 * Shows the privacy policy from text built into the app, so no web view is involved. `PrivacyText`
 * holds the content once and serves both the full page and the bare form.
 */
import { useController } from '../../../../../../platform/navigation';
import { config } from '../../../../../infrastructure/config';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { PRIVACY_POLICY_TITLE } from '../../views/agreement_names';
import { LogoView } from '../../views/logo_view';
import { UserAgreementPrivacyController } from '../controllers/user_agreement_privacy_controller';
import { PrivacyPolicyBody } from './privacy_policy_text';
import './user_agreement_privacy_view.css';

function PrivacyText() {
  return (
    <div data-testid="privacy-policy">
      <LogoView />
      <div className="privacy-policy-title">{PRIVACY_POLICY_TITLE}</div>
      <div>
        <span className="privacy-policy-body">
          <br />
        </span>
        <PrivacyPolicyBody />
      </div>
    </div>
  );
}

/** The built-in privacy policy: as its own page, or (showAppBar false) as the text alone inside a dialog. */
export function UserAgreementPrivacyView({ showAppBar = true }: { showAppBar?: boolean }) {
  // Called before the early return, so the hook runs in the same order whatever `showAppBar` is.
  useController(UserAgreementPrivacyController);
  if (!showAppBar) return <PrivacyText />;
  // The bar height scales with `unitHight` but never drops below 40: at 0.25 the product is 32.5,
  // so 40 is used; at 0.5 it is 65.
  return (
    <AccountPageView
      title={PRIVACY_POLICY_TITLE}
      plainBar
      toolbarHeight={Math.max(130 * config.unitHight, 40)}
      inset={8 * config.spacing}
    >
      <PrivacyText />
    </AccountPageView>
  );
}
