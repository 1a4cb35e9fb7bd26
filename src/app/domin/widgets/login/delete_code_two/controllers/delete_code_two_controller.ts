import { container, Controller, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { debugLog } from '../../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../../interface/http_handle/http_request_kestrova';
import { ModelDeleteAgreement } from '../../../../../interface/models/model_agreement';
import { tryRead } from '../../../../../interface/models/model_codec';
import { ModelApiResponseBool } from '../../../../../interface/models/model_envelope';
import { ShowToast } from '../../../toast';
import { codeRefusalText, REFUSALS_BEFORE_CLOSE } from '../../views/code_refusal';
import { TextHolder } from '../../views/text_holder';
import { DeleteCodeOneController } from '../../delete_code_one/controllers/delete_code_one_controller';
import { toastResend } from '../../modify_phone_two/controllers/modify_phone_two_controller';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';

/** Account deletion step 2: the consent upload and the deletion request with the code. */
export class DeleteCodeTwoController extends Controller {
  codeController = new TextHolder();
  /** Codes the backend refused on this page. */
  failureCount = 0;
  /** A submission is running; another one does nothing. */
  isSubmitting = false;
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
    const consent = container.register(UserAgreementDeleteController, new UserAgreementDeleteController());
    const signed = this.agreement !== null && (await consent.onUplodDeleteAgreement(this.agreement));
    if (!signed) {
      ShowToast.show('删除协议上传失败,请重新操作');
      return false;
    }
    const reply = await HttpRequestKestrova.postForm('/api/users/delete/code', {
      username: this.tel,
      password: this.codeController.text,
    });
    const envelope =
      reply === null || reply.statusCode !== 200
        ? null
        : tryRead((json) => ModelApiResponseBool.fromJson(json), reply.data, () => debugLog('注销回复无法读取'));
    if (envelope === null) {
      ShowToast.show('网络错误,登录失败');
      return false;
    }
    if (envelope.success === true) return true;
    this.failureCount++;
    ShowToast.show(codeRefusalText(reply?.data, envelope.message, this.failureCount, '验证码输错3次,请稍后尝试登录'));
    this.update();
    return false;
  }

  /** The button "注销账号": one submission at a time. */
  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let deleted = false;
    try {
      deleted = await this.onDeleteCode();
    } finally {
      this.isSubmitting = false;
    }
    if (deleted) {
      void container.find(Global).onOutLoginUser();
      // This page and the settings page's phrase dialog beneath it.
      navigation.back();
      navigation.back();
      ShowToast.show('注销成功');
    } else if (this.failureCount >= REFUSALS_BEFORE_CLOSE) {
      navigation.back();
      navigation.back();
    }
  }

  /** The tap on "重新发送" once the countdown is over. */
  async onResend(): Promise<void> {
    const global = container.find(Global);
    if (global.seconds !== 0) return;
    const requester = container.register(DeleteCodeOneController, new DeleteCodeOneController());
    toastResend(await requester.onSmsRequest());
    global.onCountDown();
  }
}
