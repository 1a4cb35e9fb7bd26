/*
 * Points the shared list controller at the friends video timeline, as tab 0 with the authorised
 * client.
 */
import { authorisedClient, PageviewListController } from '../../views/pageview/pageview_list_controller';

export class PageviewFriendsController extends PageviewListController {
  protected readonly tabIndex = 0;
  protected readonly path = '/api/microinteresting/timeline/friends/video';
  protected readonly client = authorisedClient;
}
