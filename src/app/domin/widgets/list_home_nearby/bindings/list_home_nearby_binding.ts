import { container, type Binding } from '../../../../../platform/navigation';
import { ListHomeNearbyController } from '../controllers/list_home_nearby_controller';

export class ListHomeNearbyBinding implements Binding {
  dependencies(): void {
    // The shell's feed controller, when registered, stays the one in use.
    container.registerLazy(ListHomeNearbyController, () => new ListHomeNearbyController());
  }
}
