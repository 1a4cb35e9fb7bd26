import { container, type Binding } from '../../../../../platform/navigation';
import { ListUserOnWatchingController } from '../controllers/list_user_on_watching_controller';
import { ListUserOnWatchingInterestingController } from '../../list_user_on_watching_interesting/controllers/list_user_on_watching_interesting_controller';

export class ListUserOnWatchingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListUserOnWatchingController, () => new ListUserOnWatchingController());
    container.putIfAbsent(
      ListUserOnWatchingInterestingController,
      () => new ListUserOnWatchingInterestingController(),
    );
  }
}
