/*
 * Registers the controller lazily; its constructor reads the route's arguments, so the page must
 * be open by then.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { GallerysAssetsController } from '../controllers/gallerys_assets_controller';

export class GallerysAssetsBinding implements Binding {
  dependencies(): void {
    container.registerLazy(GallerysAssetsController, () => new GallerysAssetsController());
  }
}
