/*
 * Registers UserController with the container as a factory rather than as a ready instance.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { UserController } from '../controllers/user_controller';

export class UserBinding implements Binding {
  dependencies(): void {
    container.registerLazy(UserController, () => new UserController());
  }
}
