// The information and action bar over a full-screen video or picture: author, board, text, times, place,
// the relation button and the action bar.

import type { ReactNode } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelLocation } from '../../../../interface/models/model_location';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import { Tools } from '../../../utility/tools';
import { deleteBoardAsked, deletePostAsked } from './delete_own_content';
import { TextAreaMaxLines } from '../../text_area_max_line';
import { ButtomCollectionLikeCommentView } from './buttom_collection_like_comment_view';
import { ButtomUserRelationView } from '../relation/buttom_user_relation_view';
import { avatorBorderOf, balloonOf, openPlaceSheet, Tap, type HostCallback } from '../cards/item_card_parts';
import { NetworkImage } from '../media/network_image';
import { Presign } from '../../../utility/presign';
import { palette } from '../../../../infrastructure/palette';
import './media_entity_handle_bar_view.css';


export interface MediaEntityHandleBarViewProps {
  isShow: boolean;
  /**
   * Narrowed with `instanceof` when the bar is built, so a value of any other class is accepted
   * and simply draws no bar.
   */
  item: unknown;
  /** Space below the bar; null leaves `spacing` × 30. */
  bottomInset?: number | null;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
}

/** The bar over a dark full-screen page; it scrolls when it is taller than the room it has. */
export function MediaEntityHandleBarView(props: MediaEntityHandleBarViewProps) {
  return (
    <div data-testid="media-bar" className="media-bar">
      {_buildMediaEntityHandleBar(props)}
    </div>
  );
}

/**
 * The defaults turn omitted props into null, so the bars below need to test `bottomInset` against
 * null only and never meet undefined.
 */
function _buildMediaEntityHandleBar({ isShow, item, bottomInset = null, onUpdateWidget = null, onInitWidget = null }: MediaEntityHandleBarViewProps): ReactNode {
  // Only the content goes away: the outer `media-bar` element stays in the page, empty, while the
  // bar is hidden.
  if (!isShow) return null;
  // The test needs a real class instance. A plain object with the same fields, such as freshly
  // parsed JSON, matches neither branch and falls through to null.
  if (item instanceof ModelMicrointeresting) return <PostBar item={item} bottomInset={bottomInset} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />;
  if (item instanceof ModelInteresting) return <BoardBar item={item} bottomInset={bottomInset} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />;
  return null;
}

/**
 * Unlike the public props, nothing here is optional, because `_buildMediaEntityHandleBar` has
 * already filled in the defaults.
 */
interface BarProps<T> {
  item: T;
  bottomInset: number | null;
  onUpdateWidget: HostCallback;
  onInitWidget: HostCallback;
}

/**
 * A missing author does not stop the navigation: the page is still pushed, with an empty `userId`.
 */
function openAuthor(author: ModelUser | null): void {
  void navigation.push('/user-access', { userId: author?.id ?? '' });
}

/**
 * Avatar and nickname both lead to the author, while the board title runs the `onBoard` of the
 * caller. The relation button arrives as a finished node, so this row knows nothing of deleting or
 * modifying, and posts and boards can share it.
 */
function AuthorRow({
  author,
  boardTitle,
  onBoard,
  relation,
}: {
  author: ModelUser | null;
  boardTitle: string;
  onBoard: () => void;
  relation: ReactNode;
}) {
  // A null author, a null avatar and an empty one all become '' here, so one test below decides
  // whether to pass null as the source; `Presign.avator` is then never asked about an empty path.
  const stored = author?.avator ?? '';
  return (
    <div className="media-bar-author">
      <Tap onTap={() => openAuthor(author)} label={author?.nickname ?? ''} testId="media-bar-avatar" className="media-bar-avatar-tap">
        <NetworkImage
          src={stored === '' ? null : Presign.avator(stored, 100)}
          alt={author?.nickname ?? ''}
          className="media-bar-avatar"
          style={{ border: `1px solid ${avatorBorderOf(author)}` }}
        />
      </Tap>
      <div className="media-bar-author-names">
        <div className="media-bar-author-line">
          <Tap onTap={() => openAuthor(author)} testId="media-bar-nickname" className="media-bar-name media-bar-nickname">
            {author?.nickname ?? ''}
          </Tap>
          {relation}
        </div>
        <Tap onTap={onBoard} testId="media-bar-board" className="media-bar-name">
          {boardTitle}
        </Tap>
      </div>
    </div>
  );
}

/**
 * The coloured balloon is a sibling of the text and not its parent, because CSS opacity on a
 * parent would fade the words as well. The whole box, text included, is one tap area.
 */
function TextBox({ background, opacity, onTap, children }: { background: string; opacity: number; onTap: () => void; children: ReactNode }) {
  return (
    <Tap onTap={onTap} testId="media-bar-text" className="media-bar-text">
      <div className="media-bar-text-balloon" style={{ background, opacity }} />
      <div className="media-bar-text-body">{children}</div>
    </Tap>
  );
}

/**
 * Always draws its row, even when both label and value are empty; a caller that wants no row has
 * to leave the element out.
 */
function LabelledLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div data-testid={testId} className="media-bar-line">
      <span className="media-bar-label">{label}</span>
      <span className="media-bar-value">{value}</span>
    </div>
  );
}

/**
 * Without a place the whole row is dropped, unlike `LabelledLine`. A place that has no name still
 * gets its row and its tap, with empty text.
 */
function PlaceLine({ label, place }: { label: string; place: ModelLocation | null }) {
  if (!place) return null;
  return (
    <div data-testid="media-bar-place" className="media-bar-line media-bar-place">
      <span className="media-bar-label">{label}</span>
      <Tap onTap={() => void openPlaceSheet(place)} label={place.name ?? ''} className="media-bar-value">
        {place.name ?? ''}
      </Tap>
    </div>
  );
}

/**
 * Shared by both bars so that posts and boards get the same settings. `item` is passed as null, so
 * the button receives only the author; the post or board is reached solely through the `onDelete`
 * and `onModify` closures made by the calling bar.
 */
function relationButton(author: ModelUser | null, onDelete: () => void, onModify: () => void, onUpdateWidget: HostCallback, onInitWidget: HostCallback) {
  return (
    <ButtomUserRelationView
      user={author}
      item={null}
      textColor={palette.black}
      fontSize={12}
      width={40}
      height={20}
      onDelete={onDelete}
      canDelete={true}
      ownActionLabel="删除"
      callbacks={{ onInitWidget, onUpdateWidget }}
      canModify={true}
      onModify={onModify}
      complaintLabel="投诉举报"
      adviceLabel="建议反馈"
      showUserAdmin={false}
      showContentAdmin={false}
    />
  );
}

function PostBar({ item, bottomInset, onUpdateWidget, onInitWidget }: BarProps<ModelMicrointeresting>) {
  const spacing = config.spacing;
  const author = item.user;
  // May be null: the title is then blank and a tap on it pushes the board page with an empty id.
  const board = item.interesting;
  // `deletePostAsked` takes the init callback before the update callback, the reverse of the order
  // used for props here. Both have the same type, so swapping them would compile without
  // complaint.
  const onDelete = () => void deletePostAsked(item, onInitWidget, onUpdateWidget);
  // The modify page is given the post object itself, whereas the content pages opened from this
  // bar are given only an id.
  const onModify = () => void navigation.push('/modify-microinteresting', { item });
  // Decides the label as well as the value: without it the label is '' so that no heading stands
  // before a blank, yet the row itself remains.
  const thatTime = item.thatTime;
  // The check is against null and not for truthiness, so an inset of 0 counts as a real value and
  // sets the padding to 0. Only null leaves out the inline style and lets the stylesheet decide.
  return (
    <div className="media-bar-frame" style={bottomInset === null ? undefined : { paddingBottom: bottomInset }}>
      <div className="media-bar-content">
        <AuthorRow
          author={author}
          boardTitle={board?.title ?? ''}
          onBoard={() => void navigation.push('/content-interesting', { interestingId: board?.id ?? '' })}
          relation={relationButton(author, onDelete, onModify, onUpdateWidget, onInitWidget)}
        />
        <TextBox background={balloonOf(author)} opacity={0.3} onTap={() => void navigation.push('/content-microinteresting', { microinterestingId: item.id ?? '' })}>
          <TextAreaMaxLines content={item.content ?? ''} color={palette.white} link={item.link} />
        </TextBox>
        <LabelledLine testId="media-bar-that-time" label={thatTime ? '拍摄时间: ' : ''} value={Tools.thatTime(thatTime) ?? ''} />
        <LabelledLine testId="media-bar-publish-time" label="发布时间: " value={Tools.dateTimeFormat(item.publishTime)} />
        <PlaceLine label="拍摄地点: " place={item.locationSelected} />
        <ActionRow item={item} paddingBottom={2 * spacing} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />
      </div>
      <div className="media-bar-end" />
    </div>
  );
}

/** The white action bar under the text, left-aligned. */
function ActionRow({
  item,
  paddingBottom,
  onUpdateWidget,
  onInitWidget,
}: {
  item: ModelMicrointeresting | ModelInteresting;
  /**
   * Given in pixels, and it differs by caller: a post passes 2 × spacing and a board 10 × spacing.
   * With a spacing of 4 that would be 8 and 40.
   */
  paddingBottom: number;
  onUpdateWidget: HostCallback;
  onInitWidget: HostCallback;
}) {
  return (
    <div className="media-bar-actions" style={{ paddingBottom }}>
      <ButtomCollectionLikeCommentView
        item={item}
        textColor={palette.white}
        iconColor={palette.white}
        showCollection={true}
        showWatching={true}
        showComment={true}
        onUpdateWidget={onUpdateWidget}
        onInitWidget={onInitWidget}
      />
      <div className="media-bar-actions-rest" />
    </div>
  );
}

/**
 * Follows the layout of `PostBar` with a few differences: no shooting time row, no link passed to
 * the text, a denser balloon (0.5 against 0.3) and more room under the actions.
 */
function BoardBar({ item, bottomInset, onUpdateWidget, onInitWidget }: BarProps<ModelInteresting>) {
  const spacing = config.spacing;
  const author = item.user;
  // One closure serves both the title and the text box, since for a board the two lead to the same
  // page; in `PostBar` they lead to different ones.
  const openBoard = () => void navigation.push('/content-interesting', { interestingId: item.id ?? '' });
  // Same argument order as in `deletePostAsked`: init first, then update.
  const onDelete = () => void deleteBoardAsked(item, onInitWidget, onUpdateWidget);
  const onModify = () => void navigation.push('/modify-interesting', { item });
  return (
    <div className="media-bar-frame" style={bottomInset === null ? undefined : { paddingBottom: bottomInset }}>
      <div className="media-bar-content">
        <AuthorRow author={author} boardTitle={item.title ?? ''} onBoard={openBoard} relation={relationButton(author, onDelete, onModify, onUpdateWidget, onInitWidget)} />
        <TextBox background={balloonOf(author)} opacity={0.5} onTap={openBoard}>
          <TextAreaMaxLines content={item.content ?? ''} color={palette.white} />
        </TextBox>
        <LabelledLine testId="media-bar-publish-time" label="发布时间: " value={Tools.dateTimeFormat(item.publishTime)} />
        <PlaceLine label="所在位置: " place={item.locationSelected} />
        <ActionRow item={item} paddingBottom={10 * spacing} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />
      </div>
      <div className="media-bar-end" />
    </div>
  );
}
