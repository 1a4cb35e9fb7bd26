import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { ListInterestingMicrointerestingController } from '../../list_interesting_microinteresting/controllers/list_interesting_microinteresting_controller';
import { ContentInterestingController } from '../controllers/content_interesting_controller';

export class ContentInterestingBinding implements Binding {
  dependencies(): void {
    // The page just opened is on top; these are its arguments, whenever the controllers are created.
    const args = navigation.arguments;
    container.registerLazy(ContentInterestingController, () => new ContentInterestingController(args));
    // The posts tab's list, in this page's own scope: a board page stacked over another one gets its own,
    // made when the tab is first shown and deleted with the page.
    const id = args.get('interestingId');
    container.registerLazy(
      ListInterestingMicrointerestingController,
      () => new ListInterestingMicrointerestingController(typeof id === 'string' ? id : null),
    );
  }
}
