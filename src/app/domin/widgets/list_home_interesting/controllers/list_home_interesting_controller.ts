/*
 * Configures the shared home feed for boards of all users, leaving loading and paging to the base
 * class.
 */
import { ModelApiResponseInterestingList } from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { authorisedClient, HomeFeedController, plainClient, type HomeFeedOptions } from '../../views/feed/home_feed_controller';

/** All boards, as a two-column grid; page 1 goes without the token, later pages with it. */
export class ListHomeInterestingController extends HomeFeedController<ModelInteresting> {
  /**
   * Who follows whom does not decide what this list holds, so `relationChanged` is absent.
   */
  protected override readonly reloadEvents = ['boardsChanged', 'profileChanged'] as const;
  /**
   * `marksBlocked` is on because a list of everyone's boards can include authors the viewer has
   * blocked.
   */
  protected readonly options: HomeFeedOptions<ModelInteresting> = {
    name: 'ListHomeInterestingController',
    path: '/api/interesting/timeline/all',
    firstPageClient: plainClient,
    nextPageClient: authorisedClient,
    hintName: 'interesting',
    marksBlocked: true,
    read: ModelApiResponseInterestingList.fromJson,
  };
}
