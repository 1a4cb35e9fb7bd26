/*
 * Gives the container a factory for the controller of the general video timeline's viewer, instead
 * of building one here.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { PageviewMicrointerestingController } from '../controllers/pageview_microinteresting_controller';

export class PageviewMicrointerestingbinding implements Binding {
  dependencies(): void {
    container.registerLazy(PageviewMicrointerestingController, () => new PageviewMicrointerestingController());
  }
}
