/*
 * Gives the container a factory for the about editor's controller, so registering it does not
 * itself build one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingAboutController } from '../controllers/setting_about_controller';

export class SettingAboutBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingAboutController, () => new SettingAboutController());
  }
}
