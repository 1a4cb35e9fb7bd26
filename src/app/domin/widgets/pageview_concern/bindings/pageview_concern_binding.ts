/*
 * Gives the container a factory for the concern viewer's controller, instead of building one here.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { PageviewConcernController } from '../controllers/pageview_concern_controller';

export class PageviewConcernBinding implements Binding {
  dependencies(): void {
    container.registerLazy(PageviewConcernController, () => new PageviewConcernController());
  }
}
