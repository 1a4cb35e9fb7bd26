/*
 * Gives the container a factory for the phone page's controller, so registering it does not itself
 * build one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingPhoneController } from '../controllers/setting_phone_controller';

export class SettingPhoneBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingPhoneController, () => new SettingPhoneController());
  }
}
