/*
 * Registers the page's controller as a factory, so opening the route does not itself construct
 * one.
 */
import { container, type Binding } from '../../../../../../platform/navigation';
import { LoginPasswordOneController } from '../controllers/login_password_one_controller';

export class LoginPasswordOneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(LoginPasswordOneController, () => new LoginPasswordOneController());
  }
}
