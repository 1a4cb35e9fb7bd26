import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { OwnTimelineController, readBoards } from '../../views/user_timeline/user_timeline_controller';

/** The viewer's own boards, offline ones included; a first page empties the list before it is asked. */
export class ListUserInterestingController extends OwnTimelineController<ModelInteresting> {
  protected override readonly reloadEvents = ['boardsChanged', 'profileChanged'] as const;
  protected readonly path = '/api/interesting/timeline/me';
  protected readonly read = readBoards;

  protected override get listName(): string {
    return 'ListUserInterestingController';
  }

  protected override onBeforeFirstPage(): void {
    this.items = [];
    this.page = 1;
  }
}
