/*
 * Gives the container a factory for the player page's controller instead of a finished instance.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { PlayerController } from '../controllers/player_controller';

export class PlayerBinding implements Binding {
  dependencies(): void {
    container.registerLazy(PlayerController, () => new PlayerController());
  }
}
