/*
 * Describes the collected posts to the shared activity list: the user's saved ids, the endpoint,
 * the reply reader and each post's author.
 */
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import {
  ActivityListController,
  plainActivityClient,
  type ActivityListOptions,
} from '../../views/activity/activity_list_controller';

/** The posts the user collected. */
export class ListUserOnCollectionMicrointerestingController extends ActivityListController<ModelMicrointeresting> {
  /**
   * Tied to changes in posts, as the rows show posts.
   */
  protected override readonly reloadEvents = ['postsChanged'] as const;
  protected readonly options: ActivityListOptions<ModelMicrointeresting> = {
    path: '/api/microinteresting/timeline/list',
    client: plainActivityClient,
    // No saved ids on the user means an empty list.
    idList: (user) => user.collectionMicrointeresting ?? [],
    read: ModelApiResponseMicrointerestingList.fromJson,
    // Undefined for a post without a user.
    authorOf: (post) => post.user?.id,
  };
}
