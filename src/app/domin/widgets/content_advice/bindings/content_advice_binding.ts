/*
 * Registers a factory for the suggestion form's controller, so the route can create it when it is
 * needed.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ContentAdviceController } from '../controllers/content_advice_controller';

export class ContentAdviceBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentAdviceController, () => new ContentAdviceController());
  }
}
