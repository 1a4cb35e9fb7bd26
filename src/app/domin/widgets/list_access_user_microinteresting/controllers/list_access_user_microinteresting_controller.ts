/*
 * Sets the shared access timeline up for posts; it differs from the boards variant only in item
 * type, path, reader and reload event.
 */
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { AccessTimelineController, readPosts } from '../../views/user_timeline/user_timeline_controller';

/** Another user's posts. */
export class ListAccessUserMicrointerestingController extends AccessTimelineController<ModelMicrointeresting> {
  protected readonly path = '/api/microinteresting/timeline/access_user';
  protected readonly read = readPosts;
  protected override readonly reloadEvents = ['postsChanged'] as const;
}
