/*
 * Gives the container a factory for the nickname editor's controller, so that registering it does
 * not itself build one.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { SettingNicknameController } from '../controllers/setting_nickname_controller';

export class SettingNicknameBinding implements Binding {
  dependencies(): void {
    container.registerLazy(SettingNicknameController, () => new SettingNicknameController());
  }
}
