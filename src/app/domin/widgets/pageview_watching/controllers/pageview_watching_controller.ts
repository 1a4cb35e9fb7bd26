/*
 * Points the shared list controller at the watching video timeline, as tab 3 with the authorised
 * client.
 */
import { authorisedClient, PageviewListController } from '../../views/pageview/pageview_list_controller';

export class PageviewWatchingController extends PageviewListController {
  protected readonly tabIndex = 3;
  protected readonly path = '/api/microinteresting/timeline/watching/video';
  protected readonly client = authorisedClient;
}
