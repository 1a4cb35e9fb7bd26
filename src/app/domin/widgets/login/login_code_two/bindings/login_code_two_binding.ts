import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { LoginCodeTwoController } from '../controllers/login_code_two_controller';

export class LoginCodeTwoBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top now; its arguments are the ones the controller reads.
    const args = navigation.arguments;
    container.registerLazy(LoginCodeTwoController, () => new LoginCodeTwoController(args));
  }
}
