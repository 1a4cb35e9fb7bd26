// The comment sheet: a title bar, the list of all comments of an item or the thread of one comment, and the
// input bar that writes a top-level comment or a reply.

import { arrowBack, close } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useLayoutEffect, useState } from 'react';
import { container, useController, usePutIfAbsent } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { AppBarWidget } from '../../appbar';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { BottomNavigationBarCommentController, MAX_COMMENT_LENGTH } from './bottom_navigation_bar_comment_controller';
import type { CommentItem } from './comment_records';
import { useCommentSheet } from './comment_sheet_context';
import { balloonOf } from '../cards/item_card_parts';
import type { GivenItemCallbacks } from '../paged_list/paged_list_view';
import { ListCommentOnItemAllController, ListCommentOnItemCommentController } from './list_comment_on_item_controllers';
import { ListCommentOnItemAllView, ListCommentOnItemCommentView, useListController } from './list_comment_on_item_lists';
import './bottom_navigation_bar_comment_view.css';

/**
 * `item` and `answeredComment` are read once, when the sheet mounts; after that the sheet follows
 * its controller and ignores new values of these two props. `callbacks` is different: the input
 * bar uses the latest value at each render.
 */
export interface BottomNavigationBarCommentViewProps {
  item: CommentItem;
  answeredComment?: ModelComment | null;
  /** The host's reload and scroll-back after a comment is sent. */
  callbacks?: GivenItemCallbacks;
}

/**
 * Shared by both registration paths below, so the sheet gets the same kind of controller whether
 * it is opened by `openCommentSheet` or rendered directly.
 */
const newSheetController = () => new BottomNavigationBarCommentController();

/**
 * Opens the comment sheet on `item` (on the thread of `comment` when given); an open sheet switches to them
 * instead. Registers a sheet controller when the page has none.
 */
export function openCommentSheet(
  item: CommentItem,
  comment: ModelComment | null,
  callbacks: GivenItemCallbacks = {},
): void {
  // A controller that the page already has is reused, so text left in the input from an earlier
  // opening shows up again.
  const host = container.putIfAbsent(BottomNavigationBarCommentController, newSheetController);
  // The item and comment go in twice: as props for a sheet that mounts now, and as plain data for
  // one that is already open, whose mount effect will not run again.
  void OnBottomSheet.comment(
    host,
    <BottomNavigationBarCommentView item={item} answeredComment={comment} callbacks={callbacks} />,
    { item, comment },
  );
}

/**
 * Renders nothing until the controller is registered, because `CommentSheet` looks it up during
 * its first render.
 */
export function BottomNavigationBarCommentView(props: BottomNavigationBarCommentViewProps) {
  const ready = usePutIfAbsent(BottomNavigationBarCommentController, newSheetController);
  return ready ? <CommentSheet {...props} /> : null;
}

/**
 * The button shows an icon without text, so `label` becomes its accessible name.
 */
function iconButton(label: string, icon: string, color: string, onTap: () => void) {
  return (
    <button type="button" aria-label={label} className="comment-sheet-icon" onClick={onTap}>
      <Icon icon={icon} className="comment-sheet-icon-shape" style={{ color }} />
    </button>
  );
}

/**
 * The bar is 100 units high, scaled by `config.unitHight`. `CommentSheet` subtracts the same 100
 * units when it works out the list height, so change the two together.
 */
function TitleBar({ title, leading }: { title: string; leading: React.ReactNode }) {
  return (
    <div className="comment-sheet-head">
      <AppBarWidget
        color={palette.white}
        elevation={0}
        toolbarHeight={100 * config.unitHight}
        leading={leading}
        title={
          <span className="comment-sheet-title" data-testid="comment-sheet-title">
            {title}
          </span>
        }
      />
    </div>
  );
}

function CommentSheet({ item, answeredComment = null, callbacks }: BottomNavigationBarCommentViewProps) {
  const controller = useController(BottomNavigationBarCommentController);
  // False during the first render, when the controller may still hold the item and comment of an
  // earlier opening. Without this wait a list could be built for the former item.
  const [synced, setSynced] = useState(false);
  // Read once per mount, so the list keeps its height if the window shrinks later, for instance
  // when an on-screen keyboard resizes it.
  const [screenHeight] = useState(() => window.innerHeight);
  // A layout effect runs before the browser paints, and the state it sets is rendered right away,
  // so the empty first pass is not visible.
  useLayoutEffect(() => {
    controller.onItem(item);
    controller.onComment(answeredComment);
    // The sheet shows what its controller holds from now on; the first pass waited for it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSynced(true);
    // Once per opening: later switches come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken from the controller and not from the props: this is how `openCommentSheet` on an open
  // sheet, or the back button, changes the mode without mounting the sheet anew.
  const shown = controller.item;
  const head = controller.answeredComment;
  // Nine tenths of the window, less 100 units for the title bar and another 300 units, but at
  // least 160 pixels. With a height of 800 and `unitHight` 0.5 that is 720 - 50 - 150 = 520; with
  // a height of 300 it would be 70, so 160 is used.
  const listHeight = Math.max(160, 0.9 * screenHeight - 100 * config.unitHight - 300 * config.unitHight);

  // The inline ref is a new function at each render, so React calls it with null and then with the
  // element, and `onScaffold` moves its click listener accordingly. The keys contain the id, so a
  // switch to another item or thread mounts a new mode component instead of reusing the former
  // one.
  return (
    <div ref={(el) => controller.onScaffold(el)} className="comment-sheet" data-testid="comment-sheet">
      {synced && shown !== null ? (
        head === null ? (
          <AllMode key={`all-${shown.id ?? ''}`} item={shown} listHeight={listHeight} />
        ) : (
          <ThreadMode key={`thread-${head.id ?? ''}`} item={shown} head={head} listHeight={listHeight} />
        )
      ) : null}
      <CommentBar callbacks={callbacks} />
    </div>
  );
}

/**
 * Both modes take the same height from the sheet, so the input bar does not jump when the mode
 * changes.
 */
function ListArea({ height, children }: { height: number; children: React.ReactNode }) {
  return (
    <div className="comment-sheet-list" style={{ height }}>
      {children}
    </div>
  );
}

function AllMode({ item, listHeight }: { item: CommentItem; listHeight: number }) {
  const sheet = useController(BottomNavigationBarCommentController);
  const closeSheet = useCommentSheet();
  // Not available until the list controller is registered, hence the optional calls below and the
  // empty list area in the meantime.
  const list = useListController(ListCommentOnItemAllController, () => new ListCommentOnItemAllController(item));
  // `closeSheet` is null outside an open sheet; then the list is still emptied and the input
  // blurred. The typed text is not touched and stays in the controller.
  const onClose = () => {
    closeSheet?.();
    list?.onItem(null);
    list?.onComments([]);
    sheet.unfocus();
  };
  // The number is the count of ids in `commentsAll`, not of loaded entries: 12 ids give "评论 12",
  // and a null list gives 0.
  return (
    <>
      <TitleBar title={`评论 ${item.commentsAll?.length ?? 0}`} leading={iconButton('关闭', close, palette.black54, onClose)} />
      <ListArea height={listHeight}>{list ? <ListCommentOnItemAllView /> : null}</ListArea>
    </>
  );
}

function ThreadMode({ item, head, listHeight }: { item: CommentItem; head: ModelComment; listHeight: number }) {
  const sheet = useController(BottomNavigationBarCommentController);
  const list = useListController(ListCommentOnItemCommentController, () => new ListCommentOnItemCommentController(item, head));
  // Clearing the answered comment makes `CommentSheet` show `AllMode` for the same item, with the
  // sheet still open. Typed text stays and is from then on a comment on the item; as the stored
  // refusal is dropped, the next send checks the text again.
  const onBack = () => {
    sheet.onUnModerationContent(null);
    sheet.onComment(null);
    list?.onComment(null);
    list?.onComments([]);
    list?.onItem(null);
    sheet.unfocus();
  };
  // `ThreadTitle` looks up the list controller, so it can be rendered only once that exists. Until
  // then a title without a number offers the same way back.
  return (
    <>
      {list ? <ThreadTitle onBack={onBack} /> : <TitleBar title="评论" leading={iconButton('返回', arrowBack, palette.black, onBack)} />}
      <ListArea height={listHeight}>{list ? <ListCommentOnItemCommentView /> : null}</ListArea>
    </>
  );
}

function ThreadTitle({ onBack }: { onBack: () => void }) {
  const list = useController(ListCommentOnItemCommentController);
  // The number appears only when `hasData` is exactly true, so a thread that is still loading
  // shows "评论" and not "评论 0". It counts the entries the list holds, unlike the title in
  // `AllMode`.
  const title = list.hasData === true ? `评论 ${list.items.length}` : '评论';
  return <TitleBar title={title} leading={iconButton('返回', arrowBack, palette.black, onBack)} />;
}

function CommentBar({ callbacks = {} }: { callbacks?: GivenItemCallbacks }) {
  const controller = useController(BottomNavigationBarCommentController);
  const global = useController(Global);
  // `loginUser` is used only while `isLogin` holds; otherwise the input's background is the one
  // `balloonOf` gives for null.
  const me = global.isLogin ? global.loginUser : null;
  const answered = controller.answeredComment;
  const hint = answered === null ? '' : `@${answered.commentUser?.nickname ?? ''}:`;
  const refusal = controller.unModerationContent;
  // The send button turns grey during a send but is not disabled; `sendComment` itself ignores the
  // extra tap. The counter and `maxLength` both measure UTF-16 units, so one emoji can use up two
  // or more of the 300.
  return (
    <div className="comment-bar">
      <div className="comment-bar-field">
        <textarea
          ref={(el) => controller.onFocusNode(el)}
          className="comment-bar-input"
          data-testid="comment-input"
          aria-label="评论"
          rows={1}
          maxLength={MAX_COMMENT_LENGTH}
          placeholder={hint}
          value={controller.text}
          onChange={(e) => controller.onText(e.target.value)}
          onBlur={() => controller.update()}
          style={{ background: balloonOf(me) }}
        />
        <div className="comment-bar-under">
          <span className="comment-bar-error" data-testid="comment-error">
            {refusal?.riskWords ?? ''}
          </span>
          <span className="comment-bar-counter">{`${controller.text.length}/${MAX_COMMENT_LENGTH}`}</span>
        </div>
      </div>
      <button
        type="button"
        className="comment-bar-send"
        data-testid="comment-send"
        style={{ color: controller.isPublishing ? palette.grey200 : palette.cyan }}
        onClick={() => void controller.onSend(callbacks)}
      >
        发送
      </button>
    </div>
  );
}
