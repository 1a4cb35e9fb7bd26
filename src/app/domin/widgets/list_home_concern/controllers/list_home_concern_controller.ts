/*
 * Configures the shared home feed for posts by followed users; paging and loading come from the
 * base class.
 */
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { authorisedClient, HomeFeedController, type HomeFeedOptions } from '../../views/feed/home_feed_controller';

/** Posts of the users the viewer follows. */
export class ListHomeConcernController extends HomeFeedController<ModelMicrointeresting> {
  /**
   * Following or unfollowing someone changes whose posts belong here, hence `relationChanged`
   * beside the post and profile events.
   */
  protected override readonly reloadEvents = ['relationChanged', 'postsChanged', 'profileChanged'] as const;
  /**
   * Page 1 already needs the token, because the list depends on who is asking.
   */
  protected readonly options: HomeFeedOptions<ModelMicrointeresting> = {
    name: 'ListHomeConcernController',
    path: '/api/microinteresting/timeline/concern',
    firstPageClient: authorisedClient,
    nextPageClient: authorisedClient,
    hintName: 'concern',
    marksBlocked: false,
    read: ModelApiResponseMicrointerestingList.fromJson,
  };
}
