/*
 * Points the shared list controller at the concern video timeline, as tab 1 with the authorised
 * client.
 */
import { authorisedClient, PageviewListController } from '../../views/pageview/pageview_list_controller';

export class PageviewConcernController extends PageviewListController {
  protected readonly tabIndex = 1;
  protected readonly path = '/api/microinteresting/timeline/concern/video';
  protected readonly client = authorisedClient;
}
