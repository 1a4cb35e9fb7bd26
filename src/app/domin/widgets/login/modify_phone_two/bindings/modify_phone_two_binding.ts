import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { ModifyPhoneTwoController } from '../controllers/modify_phone_two_controller';

export class ModifyPhoneTwoBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top; these are its arguments, whenever the controller is created.
    const args = navigation.arguments;
    container.registerLazy(ModifyPhoneTwoController, () => new ModifyPhoneTwoController(args));
  }
}
