/*
 * Registers the settings controller with a factory, leaving its construction to the container.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingController } from '../controllers/setting_controller';

export class SettingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingController, () => new SettingController());
  }
}
