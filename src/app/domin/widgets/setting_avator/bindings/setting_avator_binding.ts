/*
 * Gives the container a factory for the avatar editor's controller, so registering it does not
 * itself build one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingAvatorController } from '../controllers/setting_avator_controller';

export class SettingAvatorBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingAvatorController, () => new SettingAvatorController());
  }
}
