/*
 * Registers a lazy factory for the gallery controller; galleries of this route stacked on each
 * other get separate ones.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { GallerysNetworkController } from '../controllers/gallerys_network_controller';

export class GallerysNetworkBinding implements Binding {
  dependencies(): void {
    container.registerLazy(GallerysNetworkController, () => new GallerysNetworkController());
  }
}
