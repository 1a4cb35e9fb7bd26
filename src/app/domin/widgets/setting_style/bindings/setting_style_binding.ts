/*
 * Gives the container a factory for the style editor's controller, so registering it does not
 * itself build one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingStyleController } from '../controllers/setting_style_controller';

export class SettingStyleBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingStyleController, () => new SettingStyleController());
  }
}
