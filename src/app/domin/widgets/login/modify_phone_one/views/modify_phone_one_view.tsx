/*
 * Lays out step 1 and passes the send tap to its controller. The page component owns the agreement
 * dialog and the controller, while the inner component follows the consent and the global state,
 * so their updates redraw the content below the page frame.
 */
import { useController } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { CountdownButtonView } from '../../views/countdown_views';
import { LogoView } from '../../views/logo_view';
import { PhoneNoticeView, showAgreementDialog } from '../../views/phone_notice_view';
import { useBuildDialog } from '../../views/use_build_dialog';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';
import { UserAgreementModifyPhoneView } from '../../user_agreement_modify_phone/views/user_agreement_modify_phone_view';
import { UserAgreementModifyPhonePageView } from '../../user_agreement_modify_phone_page/views/user_agreement_modify_phone_page_view';
import { ModifyPhoneOneController } from '../controllers/modify_phone_one_controller';

/** Phone change step 1. */
export function ModifyPhoneOneView() {
  const controller = useController(ModifyPhoneOneController);
  useBuildDialog(() => void showAgreementDialog('确认协议', <UserAgreementModifyPhonePageView showAppBar={false} />));
  return (
    <AccountPageView title="获取验证码">
      <MainView onSend={() => void controller.onSend()} />
    </AccountPageView>
  );
}

/** Rebuilt on the consent's updates. */
function MainView({ onSend }: { onSend: () => void }) {
  // The result is dropped on purpose: the call is made for the subscription alone.
  useController(UserAgreementModifyPhoneController);
  // With nobody logged in this is an empty string, the same fallback the controller uses when it
  // requests the code, so the number shown and the number used share one source.
  const phone = useController(Global).loginUser?.phone ?? '';
  return (
    <>
      <LogoView />
      <PhoneNoticeView phone={phone} notice="将要修改此号码关联的 手机号码,请您确认《手机号码变更协议》" />
      <UserAgreementModifyPhoneView />
      <CountdownButtonView onSend={onSend} />
    </>
  );
}
