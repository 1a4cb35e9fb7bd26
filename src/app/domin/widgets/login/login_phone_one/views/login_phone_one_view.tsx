/*
 * Renders a title and one fixed line of text in a frame with scrolling turned off. The controller
 * is looked up, but nothing on the page reads from it.
 */
import { useController } from '../../../../../../platform/navigation';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { LoginPhoneOneController } from '../controllers/login_phone_one_controller';
import './login_phone_one_view.css';

/** An empty template page. */
export function LoginPhoneOneView() {
  useController(LoginPhoneOneController);
  return (
    <AccountPageView title="LoginPhoneOneView" scroll={false}>
      <div className="login-phone-one-row">
        LoginPhoneOneView is working
      </div>
    </AccountPageView>
  );
}
