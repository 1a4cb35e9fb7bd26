import { container, type Binding } from '../../../../../../platform/navigation';
import { ModifyPhoneTwoController } from '../controllers/modify_phone_two_controller';

export class ModifyPhoneTwoBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ModifyPhoneTwoController, () => new ModifyPhoneTwoController());
  }
}
