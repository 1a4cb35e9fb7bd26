import { container, type Binding } from '../../../../../../platform/navigation';
import { RegisterOneController } from '../controllers/register_one_controller';

export class RegisterOneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(RegisterOneController, () => new RegisterOneController());
  }
}
