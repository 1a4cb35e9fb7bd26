import { container, type Binding } from '../../../../../platform/navigation';
import { GallerysController } from '../controllers/gallerys_controller';

export class GallerysBinding implements Binding {
  dependencies(): void {
    container.registerLazy(GallerysController, () => new GallerysController());
    container.register(GallerysController, new GallerysController());
  }
}
