/*
 * Configures the shared home feed for posts by mutual followers; apart from the path and names,
 * the setup equals that of the followed users' feed.
 */
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { authorisedClient, HomeFeedController, type HomeFeedOptions } from '../../views/feed/home_feed_controller';

/** Posts of the viewer's friends (who follow each other). */
export class ListHomeFriendsController extends HomeFeedController<ModelMicrointeresting> {
  /**
   * A follow ended on either side changes who counts as a friend, so relation changes reload the
   * list too.
   */
  protected override readonly reloadEvents = ['relationChanged', 'postsChanged', 'profileChanged'] as const;
  /**
   * The authorised client serves every page, as the result depends on the viewer.
   */
  protected readonly options: HomeFeedOptions<ModelMicrointeresting> = {
    name: 'ListHomeFriendsController',
    path: '/api/microinteresting/timeline/friends',
    firstPageClient: authorisedClient,
    nextPageClient: authorisedClient,
    hintName: 'friends',
    marksBlocked: false,
    read: ModelApiResponseMicrointerestingList.fromJson,
  };
}
