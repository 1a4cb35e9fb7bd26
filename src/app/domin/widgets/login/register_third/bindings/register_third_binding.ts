import { container, type Binding } from '../../../../../../platform/navigation';
import { RegisterThirdController } from '../controllers/register_third_controller';

export class RegisterThirdBinding implements Binding {
  dependencies(): void {
    container.registerLazy(RegisterThirdController, () => new RegisterThirdController());
  }
}
