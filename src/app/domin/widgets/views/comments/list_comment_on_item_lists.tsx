// The two paged comment lists of the comment sheet, on the list kit: all top-level comments of an item, and
// one comment's thread with the comment as its head. The sheet registers each list's controller for as long
// as it shows the list.

import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { container, navigation, PageContext, useController, type Controller, type Type } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { palette } from '../../../../infrastructure/palette';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { CommentItem } from './comment_records';
import { IndicatorGetDataNullView } from '../indicators/indicator_views';
import { ItemCommentView } from './item_comment_view';
import { ListCommentOnItemAllController, ListCommentOnItemCommentController } from './list_comment_on_item_controllers';
import { PagedListView, type ItemCallbacks, type PagedList } from '../paged_list/paged_list_view';

const ESTIMATED_CARD_HEIGHT = 160;

/**
 * Registers a list controller for as long as the calling list is mounted (unless its page has one already),
 * and removes it again when the list leaves.
 */
export function useListController<T extends Controller>(type: Type<T>, factory: () => T): T | null {
  const page = useContext(PageContext);
  const scope = page === null ? null : navigation.scopeOf(page);
  const [controller, setController] = useState<T | null>(null);
  useLayoutEffect(() => {
    const made = container.withScope(scope, () => container.putIfAbsent(type, factory));
    // The re-render this causes happens before paint; registering during render is what it avoids.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(made);
    return () => {
      container.withScope(scope, () => {
        if (container.tryFind(type) === made) container.delete(type);
      });
    };
    // Once per mount: the list keeps the controller it settled on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

function isCommentItem(item: unknown): item is CommentItem {
  return item instanceof ModelInteresting || item instanceof ModelMicrointeresting;
}

const getKey = (c: ModelComment) => c.id ?? '';
const isShown = (c: ModelComment) => c.isActive !== false;

/** The row callbacks with the debug lines of the list they belong to. */
function logged(callbacks: ItemCallbacks, name: string): ItemCallbacks {
  return {
    onUpdateWidget: () => {
      debugLog(`更新评论列表${name}`);
      callbacks.onUpdateWidget();
    },
    onInitWidget: callbacks.onInitWidget,
    onScrollPosition: () => {
      debugLog(`滚动位置恢复${name} `);
      callbacks.onScrollPosition();
    },
  };
}

/** One comment list of the sheet: top-level comments with their replies, or a thread's replies with times. */
function CommentList({
  controller,
  item,
  name,
  testId,
  thread,
  header = null,
}: {
  controller: PagedList<ModelComment>;
  item: CommentItem;
  /** The list's name in the debug lines. */
  name: string;
  testId: string;
  thread: boolean;
  header?: ReactNode;
}) {
  return (
    <PagedListView
      controller={controller}
      getKey={getKey}
      isShown={isShown}
      estimateSize={ESTIMATED_CARD_HEIGHT}
      background={palette.white}
      testId={testId}
      empty={{ color: palette.black45 }}
      header={header}
      renderRow={(comment, callbacks) => {
        const c = logged(callbacks, name);
        return (
          <ItemCommentView
            item={item}
            comment={comment}
            inItemPreview={false}
            showReplies={!thread}
            showTime={thread}
            onUpdateWidget={c.onUpdateWidget}
            onInitWidget={c.onInitWidget}
            onScrollPosition={c.onScrollPosition}
          />
        );
      }}
    />
  );
}

/** All top-level comments of the item of the registered list controller (the sheet registers it). */
export function ListCommentOnItemAllView() {
  const controller = useController(ListCommentOnItemAllController);
  const item = controller.item;
  if (!isCommentItem(item)) return null;
  return (
    <CommentList
      controller={controller}
      item={item}
      name="ListCommentOnItemAllView"
      testId="comments-all"
      thread={false}
    />
  );
}

/** The thread of the head comment of the registered thread controller (the sheet registers it). */
export function ListCommentOnItemCommentView() {
  const controller = useController(ListCommentOnItemCommentController);
  const { item, comment: head } = controller;
  if (head === null || !isCommentItem(item)) return <IndicatorGetDataNullView />;
  const redraw = () => {
    debugLog('更新评论列表ListCommentOnItemCommentView');
    controller.onRecordChanged();
  };
  return (
    <CommentList
      controller={controller}
      item={item}
      name="ListCommentOnItemCommentView"
      testId="comments-thread"
      thread
      header={
        head.isActive !== false ? (
          <ItemCommentView item={item} comment={head} isThreadHead inItemPreview={false} showReplies={false} showTime onUpdateWidget={redraw} />
        ) : null
      }
    />
  );
}
