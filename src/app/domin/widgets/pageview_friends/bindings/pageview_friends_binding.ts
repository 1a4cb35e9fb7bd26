/*
 * Gives the container a factory for the friends viewer's controller, instead of building one here.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { PageviewFriendsController } from '../controllers/pageview_friends_controller';

export class PageviewFriendsBinding implements Binding {
  dependencies(): void {
    container.registerLazy(PageviewFriendsController, () => new PageviewFriendsController());
  }
}
