/*
 * Feeds the shared home feed controller with the settings of the watching list. The paging itself
 * is inherited: the options give the path, the client for the first and for later pages, and the
 * parser of the reply. Here both clients are the authorised one.
 */
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { authorisedClient, HomeFeedController, type HomeFeedOptions } from '../../views/feed/home_feed_controller';

/** Posts in the boards the viewer watches. */
export class ListHomeWatchingController extends HomeFeedController<ModelMicrointeresting> {
  protected override readonly reloadEvents = ['relationChanged', 'watchingChanged', 'postsChanged', 'profileChanged'] as const;
  protected readonly options: HomeFeedOptions<ModelMicrointeresting> = {
    name: 'ListHomeWatchingController',
    path: '/api/microinteresting/timeline/watching',
    firstPageClient: authorisedClient,
    nextPageClient: authorisedClient,
    hintName: 'watching',
    marksBlocked: true,
    read: ModelApiResponseMicrointerestingList.fromJson,
  };
}
