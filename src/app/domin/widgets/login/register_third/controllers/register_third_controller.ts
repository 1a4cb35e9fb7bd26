import { Controller, navigation, type ArgumentsView } from '../../../../../../platform/navigation';
import { visibleLength } from '../../../views/forms/visible_text';
import { TextHolder } from '../../../views/forms/text_holder';
import { MIN_PASSWORD_LENGTH, submitValidate } from '../../login_key_one/controllers/login_password_one_controller';

/** Registration step 3: the password, its repetition and the registration. */
export class RegisterThirdController extends Controller {
  readonly tel: string;
  readonly code: string;
  passwordController = new TextHolder();
  repeatController = new TextHolder();
  /** A registration is running; another tap does nothing until it ends. */
  isSubmitting = false;

  constructor(args: ArgumentsView = navigation.arguments) {
    super();
    const tel = args.get('tel');
    const code = args.get('code');
    this.tel = typeof tel === 'string' ? tel : '';
    this.code = typeof code === 'string' ? code : '';
  }

  override onClose(): void {
    // The passwords do not outlive the page.
    this.passwordController.clear();
    this.repeatController.clear();
  }

  /** The tap on "注册". */
  async onCommit(): Promise<void> {
    if (this.isSubmitting) return;
    const password = this.passwordController.text;
    if (password !== this.repeatController.text) {
      navigation.snackbar('提示信息', '请确保密码和确认密码输入一致');
      return;
    }
    if (visibleLength(password) < MIN_PASSWORD_LENGTH) {
      navigation.snackbar('提示信息', '密码长度不能小于6位');
      return;
    }
    this.isSubmitting = true;
    try {
      await submitValidate('/api/validateCode', { tel: this.tel, password, code: this.code }, '注册失败');
    } finally {
      this.isSubmitting = false;
    }
  }
}
