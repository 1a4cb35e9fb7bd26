import { appEvents, type Unsubscribe } from '../interface/app_events';
import { ListHomeNearbyController } from '../domin/widgets/list_home_nearby/controllers/list_home_nearby_controller';
import { MessageController } from '../domin/widgets/message/controllers/message_controller';
import { withBoardComposer, withPostComposer } from './shell';

/**
 * The pages that answer app events for the whole run, whether or not they are open: a fix reloads the nearby
 * feed, a logout empties both composers and drops the message lists' rows. Subscribed before the first page starts.
 */
export function subscribePagesToAppEvents(): Unsubscribe {
  const unsubscribes = [
    ListHomeNearbyController.reloadOnEachFix(),
    appEvents.on('loggedOut', () => {
      withPostComposer((composer) => composer.clearAfterLogout());
      withBoardComposer((composer) => composer.clearAfterLogout());
    }),
    MessageController.dropListsOnLogout(),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}
