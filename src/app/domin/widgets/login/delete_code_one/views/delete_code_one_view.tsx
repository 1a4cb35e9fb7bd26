/*
 * Shows the first step of deleting an account: the current number with a notice, the consent row
 * and the countdown button. The agreement dialog is opened through useBuildDialog, apart from the
 * page body. A tap on the button runs onSend, which either reminds the user of the consent or
 * requests the code and moves on to the second step.
 */
import { useController } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { AccountPageView } from '../../../views/frames/account_page_view';
import { CountdownButtonView } from '../../views/countdown_views';
import { LogoView } from '../../views/logo_view';
import { PhoneNoticeView, showAgreementDialog } from '../../views/phone_notice_view';
import { useBuildDialog } from '../../views/use_build_dialog';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';
import { UserAgreementDeleteView } from '../../user_agreement_delete/views/user_agreement_delete_view';
import { UserAgreementDeletePageView } from '../../user_agreement_delete_page/views/user_agreement_delete_page_view';
import { DeleteCodeOneController } from '../controllers/delete_code_one_controller';

/** Account deletion step 1. */
export function DeleteCodeOneView() {
  const controller = useController(DeleteCodeOneController);
  // The agreement goes in without its app bar, since here it is the content of a dialog and not a
  // page.
  useBuildDialog(() => void showAgreementDialog('确认协议', <UserAgreementDeletePageView showAppBar={false} />));
  return (
    <AccountPageView title="获取验证码">
      <MainView onSend={() => void controller.onSend()} />
    </AccountPageView>
  );
}

/** Rebuilt on the consent's updates. */
function MainView({ onSend }: { onSend: () => void }) {
  useController(UserAgreementDeleteController);
  // Without a logged-in user the number is empty, the same fallback onSmsRequest uses for the
  // number it sends.
  const phone = useController(Global).loginUser?.phone ?? '';
  return (
    <>
      <LogoView />
      <PhoneNoticeView phone={phone} notice="将要删除此号码关联的 岚朔社区ID账号,请您确认《账号删除协议》" />
      <UserAgreementDeleteView />
      <CountdownButtonView onSend={onSend} />
    </>
  );
}
