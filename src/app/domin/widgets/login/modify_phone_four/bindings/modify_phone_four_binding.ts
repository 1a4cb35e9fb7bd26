import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { ModifyPhoneFourController } from '../controllers/modify_phone_four_controller';

export class ModifyPhoneFourBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top; these are its arguments, whenever the controller is created.
    const args = navigation.arguments;
    container.registerLazy(ModifyPhoneFourController, () => new ModifyPhoneFourController(args));
  }
}
