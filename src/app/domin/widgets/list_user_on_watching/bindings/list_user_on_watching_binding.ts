/*
 * Prepares the watched-boards page: a lazy factory for the tab controller, then its one list put
 * in place at once.
 */
import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { ListUserOnWatchingController } from '../controllers/list_user_on_watching_controller';
import { ListUserOnWatchingInterestingController } from '../../list_user_on_watching_interesting/controllers/list_user_on_watching_interesting_controller';

export class ListUserOnWatchingBinding implements Binding {
  dependencies(): void {
    // Taken before the factory runs, which may be after navigation has moved on.
    const args = navigation.arguments;
    container.registerLazy(ListUserOnWatchingController, () => new ListUserOnWatchingController(args));
    // The lists start loading as the page opens, whichever tab shows first.
    container.putIfAbsent(
      ListUserOnWatchingInterestingController,
      () => new ListUserOnWatchingInterestingController(),
    );
  }
}
