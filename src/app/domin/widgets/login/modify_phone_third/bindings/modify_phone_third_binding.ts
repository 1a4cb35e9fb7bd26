import { container, type Binding } from '../../../../../../platform/navigation';
import { ModifyPhoneThirdController } from '../controllers/modify_phone_third_controller';

export class ModifyPhoneThirdBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ModifyPhoneThirdController, () => new ModifyPhoneThirdController());
  }
}
