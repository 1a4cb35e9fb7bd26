import { container } from '../../../../../platform/navigation';
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { authorisedClient, HomeFeedController, type HomeFeedOptions } from '../../views/feed/home_feed_controller';
import { ListHomeMicrointerestingController } from '../../list_home_microinteresting/controllers/list_home_microinteresting_controller';
import { ListHomeConcernController } from '../../list_home_concern/controllers/list_home_concern_controller';
import { ListHomeFriendsController } from '../../list_home_friends/controllers/list_home_friends_controller';
import { ListHomeInterestingController } from '../../list_home_interesting/controllers/list_home_interesting_controller';
import { ListHomeNearbyController } from '../../list_home_nearby/controllers/list_home_nearby_controller';

/** Posts in the boards the viewer watches; its start also creates the other home feeds. */
export class ListHomeWatchingController extends HomeFeedController<ModelMicrointeresting> {
  protected readonly options: HomeFeedOptions<ModelMicrointeresting> = {
    name: 'ListHomeWatchingController',
    path: '/api/microinteresting/timeline/watching',
    firstPageClient: authorisedClient,
    nextPageClient: authorisedClient,
    hintName: 'watching',
    marksBlocked: true,
    read: ModelApiResponseMicrointerestingList.fromJson,
  };

  override onInit(): void {
    super.onInit();
    // A registered feed keeps its controller.
    container.putIfAbsent(ListHomeMicrointerestingController, () => new ListHomeMicrointerestingController());
    container.putIfAbsent(ListHomeConcernController, () => new ListHomeConcernController());
    container.putIfAbsent(ListHomeFriendsController, () => new ListHomeFriendsController());
    container.putIfAbsent(ListHomeInterestingController, () => new ListHomeInterestingController());
    container.putIfAbsent(ListHomeNearbyController, () => new ListHomeNearbyController());
  }
}
