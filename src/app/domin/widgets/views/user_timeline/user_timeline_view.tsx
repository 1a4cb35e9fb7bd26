/*
 * Draws the rows of a timeline controller through PagedListView, for boards and posts alike. The
 * view re-renders when the controller's version changes, and each row is then either a card chosen
 * by the record's class or, when the access controller withholds it, an empty box.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { userPageColor } from '../feed/home_feed_view';
import { FeedBoardCell, FeedPostRow } from '../feed/feed_rows';
import { PagedListView, type ItemCallbacks } from '../paged_list/paged_list_view';
import type {
  AccessTimelineController,
  UserRecord,
  UserTimelineController,
} from './user_timeline_controller';
import './user_timeline_view.css';

const keyOf = (item: UserRecord) => item.id ?? '';

/**
 * The class decides, not the boards flag, so items must be real model instances; a plain object
 * with a board's fields would be drawn as a post.
 */
function renderRecord(item: UserRecord, callbacks: ItemCallbacks): ReactNode {
  return item instanceof ModelInteresting ? (
    <FeedBoardCell item={item} callbacks={callbacks} />
  ) : (
    <FeedPostRow item={item} callbacks={callbacks} isTapInteresting />
  );
}

export interface UserTimelineViewProps<T extends UserRecord> {
  controller: UserTimelineController<T>;
  /** Another user's list: offline rows are empty boxes to non-operators. */
  access?: AccessTimelineController<T>;
  /**
   * Affects layout only: boards use two lanes with an estimated height of 300, posts one lane with
   * 400.
   */
  boards: boolean;
  testId: string;
  header?: ReactNode;
  onScrollOffset?: (offset: number, scroller: HTMLElement) => void;
}

/** One of a user's board or post lists, on the viewer's page colour. */
export function UserTimelineView<T extends UserRecord>({
  controller,
  access,
  boards,
  testId,
  header,
  onScrollOffset,
}: UserTimelineViewProps<T>) {
  const global = useController(Global);
  // The list may come from `usePutIfAbsent`, which does not follow its updates.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  // Without access, as for the viewer's own list, offline rows still get their card. A withheld
  // row keeps its place in the list and its id in data-id, so row count and keys stay the same.
  const renderRow = (item: T, callbacks: ItemCallbacks) =>
    access === undefined || access.isShownInFull(item) ? (
      renderRecord(item, callbacks)
    ) : (
      <div
        className="user-timeline-empty-row user-timeline-spacer"
        data-testid="empty-row"
        data-id={item.id ?? ''}
      />
    );
  return (
    <PagedListView
      controller={controller}
      getKey={keyOf}
      renderRow={renderRow}
      estimateSize={boards ? 300 : 400}
      lanes={boards ? 2 : 1}
      empty={{}}
      header={header}
      placeholderUnderHeader={true}
      onScrollOffset={onScrollOffset}
      background={userPageColor(global)}
      testId={testId}
    />
  );
}
