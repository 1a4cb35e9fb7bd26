import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { ContentInterestingController } from '../controllers/content_interesting_controller';

export class ContentInterestingBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top; these are its arguments, whenever the controller is created.
    const args = navigation.arguments;
    container.registerLazy(ContentInterestingController, () => new ContentInterestingController(args));
  }
}
