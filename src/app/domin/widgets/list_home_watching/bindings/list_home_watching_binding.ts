/*
 * Registers the watching feed's controller as a factory, so the controller is built when first
 * looked up.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListHomeWatchingController } from '../controllers/list_home_watching_controller';

export class ListHomeWatchingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListHomeWatchingController, () => new ListHomeWatchingController());
  }
}
