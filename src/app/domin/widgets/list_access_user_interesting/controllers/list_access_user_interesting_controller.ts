/*
 * Sets the shared access timeline up for boards: the path to ask, the reader for the reply and the
 * event that reloads it.
 */
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { AccessTimelineController, readBoards } from '../../views/user_timeline/user_timeline_controller';

/** Another user's boards. */
export class ListAccessUserInterestingController extends AccessTimelineController<ModelInteresting> {
  protected readonly path = '/api/interesting/timeline/access_user';
  protected readonly read = readBoards;
  protected override readonly reloadEvents = ['boardsChanged'] as const;
}
