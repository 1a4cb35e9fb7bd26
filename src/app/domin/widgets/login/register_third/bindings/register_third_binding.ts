import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { RegisterThirdController } from '../controllers/register_third_controller';

export class RegisterThirdBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top now; its arguments are the ones the controller reads.
    const args = navigation.arguments;
    container.registerLazy(RegisterThirdController, () => new RegisterThirdController(args));
  }
}
