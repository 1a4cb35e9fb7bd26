/*
 * Gives the container a factory for the watching viewer's controller, instead of building one
 * here.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { PageviewWatchingController } from '../controllers/pageview_watching_controller';

export class PageviewWatchingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(PageviewWatchingController, () => new PageviewWatchingController());
  }
}
