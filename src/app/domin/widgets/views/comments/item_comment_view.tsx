// The comment cards: one comment of a board or post (`ItemCommentView`), and one comment with the comment,
// board or post it answers (`ItemCommentMoreView`, in the user's comment lists). Neither keeps state.

import { container, navigation, useController, usePutIfAbsent } from '../../../../../platform/navigation';
import logoRed from '../../../../../asset/images/logo_red.png';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { MediaType } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { defaultStyleColorsSetting, type ModelUser } from '../../../../interface/models/model_user';
import { Presign } from '../../../utility/presign';
import { Tools } from '../../../utility/tools';
import { TextAreaMaxLines } from '../../text_area_max_line';
import { BottomNavigationBarCommentController } from './bottom_navigation_bar_comment_controller';
import { openCommentSheet } from './open_comment_sheet';
import { ButtomCollectionLikeCommentView } from '../actions/buttom_collection_like_comment_view';
import { ButtomUserRelationView } from '../relation/buttom_user_relation_view';
import type { CommentItem } from './comment_records';
import { openUserPageFromCard, useCommentSheet } from './comment_sheet_context';
import { avatorBorderOf, balloonOf, copyForAuthor, Tap, type HostCallback } from '../cards/item_card_parts';
import { ItemNinePicsView } from '../media/item_nine_pics_view';
import { ItemVideoCoverView } from '../media/item_video_cover_view';
import { fallbackPicture, NetworkImage } from '../media/network_image';
import './item_comment_view.css';

/**
 * `showTime` governs the time beside the action buttons; the row that `showReplies` adds prints
 * the time regardless. `inItemPreview` does not affect the card's look and is just handed on with
 * a withdrawal.
 */
export interface ItemCommentViewProps {
  item: CommentItem;
  comment: ModelComment;
  isThreadHead?: boolean | null;
  inItemPreview: boolean;
  showReplies: boolean;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
  showTime: boolean;
}

function CommentAvatar({ user, size, fallback, onTap }: { user: ModelUser | null; size: number; fallback: string; onTap: () => void }) {
  // A missing avator and an empty one are treated alike: no address is signed, and `src` is null
  // next to the fallback picture.
  const stored = user?.avator ?? '';
  return (
    <Tap onTap={onTap} testId="comment-avatar" label={user?.nickname ?? ''}>
      <NetworkImage
        src={stored === '' ? null : Presign.avator(stored, 100)}
        fallback={fallback}
        alt={user?.nickname ?? ''}
        className="comment-avatar-picture"
        style={{ width: size, height: size, border: `1px solid ${avatorBorderOf(user)}` }}
      />
    </Tap>
  );
}

/**
 * A function and not a constant, so the sizes follow the values `config` has at each render
 * instead of those at module load.
 */
function relationSize() {
  return { fontSize: 0.7 * config.tabBarLabel, width: 12 * config.spacing, height: 6 * config.spacing };
}

/** The sheet controller a card acts through; every card makes sure its page has one. */
function useSheetController(): BottomNavigationBarCommentController | null {
  return usePutIfAbsent(BottomNavigationBarCommentController, () => new BottomNavigationBarCommentController());
}

/**
 * Split in two because `CommentCard` looks up the sheet controller in its first render; this part
 * holds it back until the controller is registered.
 */
export function ItemCommentView(props: ItemCommentViewProps) {
  const sheet = useSheetController();
  return sheet === null ? null : <CommentCard {...props} />;
}

function CommentCard({
  item,
  comment,
  isThreadHead,
  inItemPreview,
  showReplies,
  onUpdateWidget,
  onInitWidget,
  onScrollPosition,
  showTime,
}: ItemCommentViewProps) {
  const sheet = useController(BottomNavigationBarCommentController);
  const global = useController(Global);
  // Null when the card sits outside a sheet. `openUserPageFromCard` uses this to choose between
  // closing the sheet first and replacing the current route.
  const closeSheet = useCommentSheet();
  const size = config.tabBarLabel;
  const author = comment.commentUser;
  const answered = comment.beCommentedUser;
  // A reply to one's own comment names one person twice: the author's button (which carries the comment, so
  // the board or post owner's "删除评论" stays) serves for both.
  const answersOwnComment = answered?.id != null && answered.id === author?.id;
  const viewerStyle = global.isLogin ? global.loginUser?.style : null;
  // The card's background follows the viewer's style, while the bubble further down follows the
  // author's. The default setting steps in when the viewer has no such colour; white is used when
  // the chosen colour has no `css`.
  const panel = (viewerStyle?.backgroundComment ?? defaultStyleColorsSetting.backgroundComment)?.css ?? palette.white;
  // An empty string stands for "no time" and is tested before each call of the formatter below.
  const time = comment.publishTime ?? '';

  // Withdrawing gets the two callbacks that `deleteComment` calls; `onScrollPosition` has no part
  // in it.
  const onDelete = () => void sheet.onDeleteComment(item, comment, inItemPreview, { onInitWidget, onUpdateWidget });
  // Withdraws the same comment as `onDelete`, but finds the controller at the moment of the tap,
  // and creates one if the page has none by then.
  const onDeleteLate = () => void sheetAtTap().onDeleteComment(item, comment, inItemPreview, { onInitWidget, onUpdateWidget });
  // Used by the bubble and by the reply row. It passes on the two callbacks that a publish from
  // the sheet will call.
  const openThread = () => openCommentSheet(item, comment, { onInitWidget, onScrollPosition });
  // Common to the author's button and the answered user's button. It is spread after their own
  // props, so a key added here would override the same prop written on a button.
  const relation = {
    ...relationSize(),
    textColor: palette.black,
    canDelete: true,
    ownActionLabel: '收回',
    canModify: false,
    complaintLabel: '投诉举报',
    adviceLabel: '建议反馈',
    showUserAdmin: false,
    showContentAdmin: true,
    callbacks: { onInitWidget, onUpdateWidget, onScrollPosition },
  };

  // The "@" line depends on `ofComment`, not on `beCommentedUser`: a top-level comment names the
  // item's author there too, and would otherwise look like a reply. The "楼主" mark needs
  // `isThreadHead` to be exactly true, so null and undefined leave it out.
  return (
    <div className="comment-card" style={{ background: panel }} data-testid="comment-card" data-comment-id={comment.id ?? ''}>
      <div className="comment-card-head">
        <CommentAvatar user={author} size={2 * size} fallback={logoRed} onTap={() => openUserPageFromCard(author?.id, closeSheet)} />
        <div className="comment-card-lines">
          <div className="comment-card-line">
            <Tap onTap={() => openUserPageFromCard(author?.id, closeSheet)} className="comment-card-name-tap">
              <span className="comment-card-name">
                <span className="comment-card-nickname" data-testid="comment-author">
                  {author?.nickname ?? ''}
                </span>
                {isThreadHead === true ? <span className="comment-card-owner">楼主</span> : null}
              </span>
            </Tap>
            <ButtomUserRelationView user={author} item={comment} onDelete={onDelete} {...relation} />
          </div>
          {comment.ofComment !== null ? (
            <div className="comment-card-line">
              <Tap onTap={() => openUserPageFromCard(answered?.id, closeSheet)} className="comment-card-name-tap">
                <span className="comment-card-at" data-testid="comment-answered">
                  @<span className="comment-card-at-name">{answered?.nickname ?? ''}</span>
                </span>
              </Tap>
              {answersOwnComment ? null : <ButtomUserRelationView user={answered} item={null} onDelete={onDeleteLate} {...relation} />}
            </div>
          ) : null}
        </div>
      </div>
      <Tap
        testId="comment-text"
        onTap={openThread}
        onLongPress={() => copyForAuthor(author, comment.content)}
        style={{ background: balloonOf(author) }}
      >
        <div className="comment-card-bubble" style={{ background: balloonOf(author) }}>
          <TextAreaMaxLines content={comment.content ?? ''} />
        </div>
      </Tap>
      <div className="comment-card-actions">
        <span className="comment-card-time" data-testid="comment-time">
          {showTime && time !== '' ? Tools.dateTimeFormat(time) : ''}
        </span>
        <ButtomCollectionLikeCommentView
          item={comment}
          textColor={palette.black87}
          iconColor={palette.grey}
          showCollection
          showWatching={false}
          showComment={false}
          onUpdateWidget={onUpdateWidget}
          onInitWidget={onInitWidget}
          onScrollPosition={onScrollPosition}
        />
      </div>
      {showReplies ? (
        <div className="comment-card-replies">
          <Tap onTap={openThread} testId="comment-replies">
            <span className="comment-card-reply-count">{`${comment.commentsAll?.length ?? 0}回复>`}</span>
          </Tap>
          <span className="comment-card-time">{time !== '' ? Tools.dateTimeFormat(time) : ''}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The sheet controller looked up at the tap (the answered user's button, and the cards with their context). */
function sheetAtTap(): BottomNavigationBarCommentController {
  // Can run inside an event handler, where the hook `useSheetController` is not allowed. It looks
  // up the same class, so it finds the controller a card has already registered.
  return container.putIfAbsent(BottomNavigationBarCommentController, () => new BottomNavigationBarCommentController());
}

/**
 * There is no `item` prop: the board or post is read from the comment's own `ofInteresting` or
 * `ofMicrointeresting`.
 */
export interface ItemCommentMoreViewProps {
  comment: ModelComment;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
}

/** The answered comment, board or post of a comment card with its context. */
function AnsweredBlock({ label, text, balloon, onTap, media }: { label: string; text: string; balloon: string; onTap: () => void; media?: ModelInteresting | ModelMicrointeresting }) {
  // Without `media` the block is text alone, as for the two comment blocks. With it, a video item
  // adds its cover and an image item its pictures; another media type adds nothing.
  return (
    <Tap onTap={onTap} testId="comment-answered-block">
      <div className="comment-more-label">{label}</div>
      <div className="comment-more-bubble" style={{ background: balloon }}>
        <TextAreaMaxLines content={text} />
      </div>
      {media?.mediaType === MediaType.video ? <ItemVideoCoverView item={media} /> : null}
      {media?.mediaType === MediaType.image ? <ItemNinePicsView item={media} /> : null}
    </Tap>
  );
}

/**
 * Unlike `ItemCommentView`, this card registers no sheet controller while rendering;
 * `openCommentSheet` and `sheetAtTap` see to that when one is needed.
 */
export function ItemCommentMoreView({ comment, onUpdateWidget, onInitWidget, onScrollPosition }: ItemCommentMoreViewProps) {
  const global = useController(Global);
  const author = comment.commentUser;
  // Shared by the blocks for the answered comment, board and post, whereas the comment's own
  // bubble uses its author's colours.
  const answeredBalloon = balloonOf(comment.beCommentedUser);
  const board = comment.ofInteresting;
  const post = comment.ofMicrointeresting;
  // The board wins if both are set. With neither, the item is null, and opening the thread or
  // withdrawing the comment does nothing.
  const item: CommentItem | null = board ?? post;
  const openThread = () => {
    if (item !== null) openCommentSheet(item, comment, { onInitWidget, onScrollPosition });
  };
  // Pushed on top of the current route, so going back leads to the list this card is in.
  const openAuthor = () => void navigation.push('/user-access', { userId: author?.id ?? null });
  // The viewer, not the comment's author: the relation button in the foot acts for this user, the
  // one in the head for the author. Null while nobody is logged in.
  const me = global.isLogin ? global.loginUser : null;
  // Just the settings both relation buttons share. `canDelete`, `ownActionLabel` and
  // `showContentAdmin` differ and stand on each button: the head one cannot delete, the foot one
  // withdraws the comment.
  const base = {
    ...relationSize(),
    textColor: palette.black,
    canModify: false,
    complaintLabel: '投诉举报',
    adviceLabel: '建议反馈',
    showUserAdmin: false,
  };
  // A block is hidden only when `isActive` is exactly false, so a record that lacks the flag still
  // shows. A tap on the answered comment opens the thread of this card's comment, not of the
  // answered one; the board and post blocks lead to their own pages.
  return (
    <div className="comment-more-card" data-testid="comment-more-card" data-comment-id={comment.id ?? ''}>
      <div className="comment-more-head">
        <div className="comment-more-author">
          <CommentAvatar user={author} size={0.7 * config.avatorIconSize} fallback={fallbackPicture} onTap={openAuthor} />
          <Tap onTap={openAuthor}>
            <span className="comment-more-nickname">{author?.nickname ?? ''}</span>
          </Tap>
        </div>
        <ButtomUserRelationView user={author} item={comment} canDelete={false} ownActionLabel="删除" showContentAdmin={false} callbacks={{ onUpdateWidget, onScrollPosition }} {...base} />
      </div>
      <AnsweredBlock label="评论说:" text={comment.content ?? ''} balloon={balloonOf(author)} onTap={openThread} />
      {comment.ofComment !== null && comment.ofComment.isActive !== false ? (
        <AnsweredBlock label="对象评论:" text={comment.ofComment.content ?? ''} balloon={answeredBalloon} onTap={openThread} />
      ) : null}
      {board !== null && board.isActive !== false ? (
        <AnsweredBlock label="对象有趣:" text={board.title ?? ''} balloon={answeredBalloon} media={board} onTap={() => void navigation.push('/content-interesting', { interestingId: board.id })} />
      ) : null}
      {post !== null && post.isActive !== false ? (
        <AnsweredBlock label="对象微趣:" text={post.content ?? ''} balloon={answeredBalloon} media={post} onTap={() => void navigation.push('/content-microinteresting', { microinterestingId: post.id })} />
      ) : null}
      <div className="comment-card-actions item-comment-box">
        <ButtomCollectionLikeCommentView item={comment} textColor={palette.black87} iconColor={palette.grey} showCollection showWatching={false} showComment={false} onUpdateWidget={onUpdateWidget} />
      </div>
      <div className="comment-more-foot">
        <span>{Tools.dateTimeFormat(comment.publishTime)}</span>
        <ButtomUserRelationView
          user={me}
          item={null}
          canDelete
          ownActionLabel="收回"
          showContentAdmin
          onDelete={() => {
            // The button passes `item` as null to its view, but the withdrawal needs the board or
            // post to clean up its lists, so it takes the one found above.
            if (item !== null) void sheetAtTap().onDeleteComment(item, comment, false, { onInitWidget, onUpdateWidget });
          }}
          callbacks={{ onUpdateWidget }}
          {...base}
        />
      </div>
    </div>
  );
}
