import { container, type Binding } from '../../../../../platform/navigation';
import { ContentInterestingController } from '../controllers/content_interesting_controller';

export class ContentInterestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentInterestingController, () => new ContentInterestingController());
  }
}
