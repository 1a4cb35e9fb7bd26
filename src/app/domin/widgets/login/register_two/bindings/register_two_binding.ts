import { container, type Binding } from '../../../../../../platform/navigation';
import { RegisterTwoController } from '../controllers/register_two_controller';

export class RegisterTwoBinding implements Binding {
  dependencies(): void {
    container.registerLazy(RegisterTwoController, () => new RegisterTwoController());
  }
}
