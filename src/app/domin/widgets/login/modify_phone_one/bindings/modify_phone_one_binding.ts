import { container, type Binding } from '../../../../../../platform/navigation';
import { ModifyPhoneOneController } from '../controllers/modify_phone_one_controller';

export class ModifyPhoneOneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ModifyPhoneOneController, () => new ModifyPhoneOneController());
  }
}
