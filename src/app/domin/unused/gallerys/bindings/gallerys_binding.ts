import { container, type Binding } from '../../../../../platform/navigation';
import { GallerysController } from '../controllers/gallerys_controller';

export class GallerysBinding implements Binding {
  dependencies(): void {
    // Created at once: it reads the opening arguments ("clickIndex") as it is made.
    container.putIfAbsent(GallerysController, () => new GallerysController());
  }
}
