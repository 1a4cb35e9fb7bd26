/*
 * Registers the template page's controller as a factory rather than as a finished instance.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { LoginPhoneOneController } from '../controllers/login_phone_one_controller';

export class LoginPhoneOneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(LoginPhoneOneController, () => new LoginPhoneOneController());
  }
}
