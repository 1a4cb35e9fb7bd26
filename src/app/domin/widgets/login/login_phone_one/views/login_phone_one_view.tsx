import { useController } from '../../../../../../platform/navigation';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { LoginPhoneOneController } from '../controllers/login_phone_one_controller';

/** An empty template page. */
export function LoginPhoneOneView() {
  useController(LoginPhoneOneController);
  return (
    <AccountPageView title="LoginPhoneOneView" scroll={false}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
        LoginPhoneOneView is working
      </div>
    </AccountPageView>
  );
}
