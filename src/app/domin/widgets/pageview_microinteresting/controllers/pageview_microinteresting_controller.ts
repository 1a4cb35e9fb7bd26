/*
 * Points the shared list controller at the general video timeline, as tab 2 with the plain client.
 */
import { plainClient, PageviewListController } from '../../views/pageview/pageview_list_controller';

export class PageviewMicrointerestingController extends PageviewListController {
  protected readonly tabIndex = 2;
  protected readonly path = '/api/microinteresting/timeline/video';
  protected readonly client = plainClient;
}
