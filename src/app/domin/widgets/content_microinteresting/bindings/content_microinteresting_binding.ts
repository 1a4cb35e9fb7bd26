import { container, type Binding } from '../../../../../platform/navigation';
import { ContentMicrointerestingController } from '../controllers/content_microinteresting_controller';

export class ContentMicrointerestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentMicrointerestingController, () => new ContentMicrointerestingController());
  }
}
