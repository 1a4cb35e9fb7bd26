/*
 * Frames a paged list in a route page and chooses its content by login state. The caller brings
 * the list controller, the row renderer and the size estimate; the view adds the key, the
 * background and the filter for inactive records. Rows receive their callbacks from the paged
 * list, and `CommentListRow` passes them on to a comment card.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { FeedRoutePage, userPageColor } from '../feed/home_feed_view';
import { IndicatorNotLoginListView } from '../indicators/indicator_views';
import { ItemCommentMoreView } from '../comments/item_comment_view';
import { PagedListView, type ItemCallbacks, type PagedList } from '../paged_list/paged_list_view';
import './activity_list_view.css';

// The lists of the activity pages: the log-in prompt while logged out, else the cards on the page colour.

interface Shown {
  id: string | null;
  isActive: boolean | null;
}

/**
 * Records without an id all get the key '', so two of them in one list would share it.
 */
const keyOf = (item: Shown) => item.id ?? '';
/**
 * Compares with false on purpose: a null flag means unknown and stays visible.
 * `ActivityListController` sets the flag to false for authors the user has blocked, which is how
 * those rows disappear.
 */
const activeOnly = (item: Shown) => item.isActive !== false;

export function ActivityListView<T extends Shown>({
  controller,
  route,
  testId,
  renderRow,
  hidesInactive = true,
  lanes = 1,
  estimateSize,
}: {
  controller: PagedList<T>;
  route: string;
  testId: string;
  renderRow: (item: T, callbacks: ItemCallbacks) => ReactNode;
  /**
   * When false, no filter is passed at all, so records with a lowered flag are listed too.
   */
  hidesInactive?: boolean;
  lanes?: number;
  estimateSize: number;
}) {
  const global = useController(Global);
  const background = userPageColor(global);
  return (
    <FeedRoutePage route={route}>
      {global.isLogin ? (
        <PagedListView
          controller={controller}
          getKey={keyOf}
          isShown={hidesInactive ? activeOnly : undefined}
          estimateSize={estimateSize}
          lanes={lanes}
          background={background}
          testId={testId}
          renderRow={renderRow}
        />
      ) : (
        <IndicatorNotLoginListView color={background} />
      )}
    </FeedRoutePage>
  );
}

export function CommentListRow({ comment, callbacks }: { comment: ModelComment; callbacks: ItemCallbacks }) {
  return (
    <div className="activity-list-padding">
      <ItemCommentMoreView comment={comment} {...callbacks} />
    </div>
  );
}
