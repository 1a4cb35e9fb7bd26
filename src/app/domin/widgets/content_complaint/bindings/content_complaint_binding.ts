/*
 * Registers a factory for the complaint form's controller, so the route can create it when it is
 * needed.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ContentComplaintController } from '../controllers/content_complaint_controller';

export class ContentComplaintBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentComplaintController, () => new ContentComplaintController());
  }
}
