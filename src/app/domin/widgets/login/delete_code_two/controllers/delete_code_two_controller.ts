import { container, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { ModelDeleteAgreement } from '../../../../../interface/models/model_agreement';
import { ModelApiResponseBool } from '../../../../../interface/models/model_envelope';
import { ShowToast } from '../../../toast';
import { CodeCheckController } from '../../views/code_check_controller';
import { resendCode } from '../../views/code_request';
import { DeleteCodeOneController } from '../../delete_code_one/controllers/delete_code_one_controller';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';

/** Account deletion step 2: the consent upload and the deletion request with the code. */
export class DeleteCodeTwoController extends CodeCheckController {
  readonly tel: string;
  readonly agreement: ModelDeleteAgreement | null;

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    const tel = args.get('tel');
    const agreement = args.get('agreement_delete');
    this.tel = typeof tel === 'string' ? tel : '';
    this.agreement = agreement instanceof ModelDeleteAgreement ? agreement : null;
  }

  /** True only when the backend says the account is deleted ("success" true). */
  async onDeleteCode(): Promise<boolean> {
    const consent = container.putIfAbsent(UserAgreementDeleteController, () => new UserAgreementDeleteController());
    const signed = this.agreement !== null && (await consent.onUplodDeleteAgreement(this.agreement));
    if (!signed) {
      ShowToast.show('删除协议上传失败,请重新操作');
      return false;
    }
    return this.submitCode('/api/users/delete/code', this.tel, (json) => ModelApiResponseBool.fromJson(json), {
      unreadable: '注销回复无法读取',
      network: '网络错误,登录失败',
      last: '验证码输错3次,请稍后尝试登录',
    });
  }

  /** The button "注销账号": one submission at a time. */
  async onSubmit(): Promise<void> {
    const deleted = await this.submitOnce(() => this.onDeleteCode());
    if (deleted === null) return;
    if (deleted) {
      void container.find(Global).onOutLoginUser();
      // This page and the settings page's phrase dialog beneath it.
      navigation.back();
      navigation.back();
      ShowToast.show('注销成功');
    } else if (this.refusedTooOften) {
      navigation.back();
      navigation.back();
    }
  }

  /** The tap on "重新发送" once the countdown is over. */
  onResend(): Promise<void> {
    return resendCode(() => container.putIfAbsent(DeleteCodeOneController, () => new DeleteCodeOneController()).onSmsRequest());
  }
}
