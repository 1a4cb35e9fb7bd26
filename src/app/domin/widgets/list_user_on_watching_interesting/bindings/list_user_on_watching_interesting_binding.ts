/*
 * Gives the container a factory for the watched-boards list controller, apart from the page
 * binding that puts it in place directly.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserOnWatchingInterestingController } from '../controllers/list_user_on_watching_interesting_controller';

export class ListUserOnWatchingInterestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(
      ListUserOnWatchingInterestingController,
      () => new ListUserOnWatchingInterestingController(),
    );
  }
}
