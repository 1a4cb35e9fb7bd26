/*
 * Gives the container a factory for the cover editor's controller, so registering it does not
 * itself build one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingCoverController } from '../controllers/setting_cover_controller';

export class SettingCoverBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingCoverController, () => new SettingCoverController());
  }
}
