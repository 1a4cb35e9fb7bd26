/*
 * Gives the container a factory for the identity editor's controller, so that registering it does
 * not itself build one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingIdentityController } from '../controllers/setting_identity_controller';

export class SettingIdentityBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingIdentityController, () => new SettingIdentityController());
  }
}
