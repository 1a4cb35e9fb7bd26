import { UserAgreementView } from '../user_agreement/views/user_agreement_view';
import { AccountPageView } from '../../views/frames/account_page_view';
import { CountdownButtonView } from './countdown_views';
import { LogoView } from './logo_view';
import { TextFieldNumView } from './text_field_num_view';
import type { TextHolder } from '../../views/forms/text_holder';
import './phone_code_form_view.css';

/** A first step that sends a code to a typed number: the number, the login consent and the countdown button. */
export function PhoneCodeFormView({
  title,
  hint,
  tel,
  onChanged,
  onSend,
}: {
  title: string;
  hint: string;
  tel: TextHolder;
  onChanged: () => void;
  onSend: () => void;
}) {
  return (
    <AccountPageView title={title}>
      <LogoView />
      <TextFieldNumView hint={hint} obscureText={false} maxLength={11} controller={tel} onChanged={onChanged} />
      <div className="phone-code-form-spacer" />
      <UserAgreementView />
      <CountdownButtonView onSend={onSend} />
    </AccountPageView>
  );
}
