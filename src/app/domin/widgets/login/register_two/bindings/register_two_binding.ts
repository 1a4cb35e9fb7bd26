import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { RegisterTwoController } from '../controllers/register_two_controller';

export class RegisterTwoBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top now; its arguments are the ones the controller reads.
    const args = navigation.arguments;
    container.registerLazy(RegisterTwoController, () => new RegisterTwoController(args));
  }
}
