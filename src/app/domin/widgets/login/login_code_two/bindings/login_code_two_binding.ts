import { container, type Binding } from '../../../../../../platform/navigation';
import { LoginCodeTwoController } from '../controllers/login_code_two_controller';

export class LoginCodeTwoBinding implements Binding {
  dependencies(): void {
    container.registerLazy(LoginCodeTwoController, () => new LoginCodeTwoController());
  }
}
