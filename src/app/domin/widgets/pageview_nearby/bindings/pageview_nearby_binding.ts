/*
 * Gives the container a factory for the nearby viewer's controller, instead of building one here.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { PageviewNearbyController } from '../controllers/pageview_nearby_controller';

export class PageviewNearbyBinding implements Binding {
  dependencies(): void {
    container.registerLazy(PageviewNearbyController, () => new PageviewNearbyController());
  }
}
