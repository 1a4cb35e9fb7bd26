import { container, type Binding } from '../../../../../../platform/navigation';
import { ModifyPhoneFourController } from '../controllers/modify_phone_four_controller';

export class ModifyPhoneFourBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ModifyPhoneFourController, () => new ModifyPhoneFourController());
  }
}
