import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { ContentMicrointerestingController } from '../controllers/content_microinteresting_controller';

export class ContentMicrointerestingBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top; these are its arguments, whenever the controller is created.
    const args = navigation.arguments;
    container.registerLazy(ContentMicrointerestingController, () => new ContentMicrointerestingController(args));
  }
}
