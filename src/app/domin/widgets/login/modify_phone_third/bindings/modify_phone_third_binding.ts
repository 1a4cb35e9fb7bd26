import { container, navigation, type Binding } from '../../../../../../platform/navigation';
import { ModifyPhoneThirdController } from '../controllers/modify_phone_third_controller';

export class ModifyPhoneThirdBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top; these are its arguments, whenever the controller is created.
    const args = navigation.arguments;
    container.registerLazy(ModifyPhoneThirdController, () => new ModifyPhoneThirdController(args));
  }
}
