/*
 * Supplies the shared own-timeline controller with what is specific to posts: the endpoint, the
 * reader for its replies, the reload events and a list name.
 */
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { OwnTimelineController, readPosts } from '../../views/user_timeline/user_timeline_controller';

/** The viewer's own posts, offline ones included. */
export class ListUserMicrointerestingController extends OwnTimelineController<ModelMicrointeresting> {
  /**
   * A profile change counts too, not just a change to the posts.
   */
  protected override readonly reloadEvents = ['postsChanged', 'profileChanged'] as const;
  protected readonly path = '/api/microinteresting/timeline/me';
  protected readonly read = readPosts;

  protected override get listName(): string {
    return 'ListUserMicrointerestingController';
  }
}
