import { container, type Binding } from '../../../../../../platform/navigation';
import { LoginCodeOneController } from '../controllers/login_code_one_controller';

export class LoginCodeOneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(LoginCodeOneController, () => new LoginCodeOneController());
  }
}
