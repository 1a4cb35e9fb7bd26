/*
 * Draws a post as a card by stacking the shared head, the text, the media, the place row, any
 * offline lines and the action row. The card holds no state: it derives the navigation and delete
 * handlers from the record and passes them down. The host's callbacks are split between the
 * children, so the head and the action row do not receive the same set. The list that hosts the
 * card decides through two props whether the board title can be tapped and whether comments are
 * shown.
 */
import { navigation } from '../../../../../platform/navigation';
import { MediaType, PageList } from '../../../../interface/models/model_enum_type';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { TextAreaMaxLines } from '../../text_area_max_line';
import { balloonOf, copyForAuthor, ItemPlaceRowView, OfflineLines, Tap, type HostCallback } from './item_card_parts';
import { ItemActionsView } from '../actions/item_actions_view';
import { deletePostAsked } from '../actions/delete_own_content';
import { ItemAuthorHead } from './item_author_head';
import { ItemNinePicsView } from '../media/item_nine_pics_view';
import { ItemVideoCoverView } from '../media/item_video_cover_view';
import { palette } from '../../../../infrastructure/palette';
import './item_microinteresting_list_home_view.css';

export interface ItemMicrointerestingListHomeViewProps {
  item: ModelMicrointeresting;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
  /**
   * Left out or null, it counts as a list that shows comments, because only two named lists switch
   * them off.
   */
  pageList?: PageList | null;
  /**
   * False leaves the board title visible but without a tap action or pointer cursor.
   */
  isTapInteresting: boolean;
}

/** The post card of the lists: author, text, pictures or video, place, actions, likers and latest comments. */
export function ItemMicrointerestingListHomeView({
  item,
  onUpdateWidget,
  onInitWidget,
  onScrollPosition,
  pageList = null,
  isTapInteresting,
}: ItemMicrointerestingListHomeViewProps) {
  const author = item.user;
  // The title falls back with ||, so an empty board title shows the placeholder just as a missing
  // board does.
  const board = item.interesting;

  const openAuthor = () => void navigation.openDetail('/user-access', { userId: author?.id ?? '' });
  // Null, not an empty function, when there is nothing to open: Tap attaches its gestures only if
  // it has an action.
  const openBoard =
    isTapInteresting && board
      ? () =>
          void navigation.openDetail('/content-interesting', {
            userId: author?.id ?? '',
            interestingId: board.id ?? '',
            item,
          })
      : null;
  const onModify = () => void navigation.push('/modify-microinteresting', { item });
  // Deletion gets the real onUpdateWidget, while the head below is given null for it; the reload
  // callback comes first in the argument order.
  const onDelete = () => void deletePostAsked(item, onInitWidget, onUpdateWidget);
  // For example, homeNearby gives false and a null pageList gives true; the result only reaches
  // the comments prop of the action row.
  const showComments = pageList !== PageList.homeMicrointeresting && pageList !== PageList.homeNearby;

  // onScrollPosition reaches only the head, as the action row gets null. Media other than
  // MediaType.image, a null type included, is drawn by the video cover.
  return (
    <div
      data-testid="item-microinteresting"
      data-id={item.id ?? ''}
      className="post-card"
    >
      <ItemAuthorHead
        author={author}
        item={item}
        testIdPrefix="post-card"
        openAuthor={openAuthor}
        onDelete={onDelete}
        onModify={onModify}
        onScrollPosition={onScrollPosition}
        onUpdateWidget={null}
        onInitWidget={onInitWidget}
        title={
          <Tap onTap={openBoard} testId="post-card-board" className="post-card-board">
            {board?.title || '有趣的名称'}
          </Tap>
        }
      />

      <Tap
        onTap={() =>
          void navigation.openDetail('/content-microinteresting', { microinterestingId: item.id ?? '' })
        }
        onLongPress={() => copyForAuthor(author, item.content)}
        testId="post-card-text"
        className="post-card-text"
        style={{ background: balloonOf(author) }}
      >
        <TextAreaMaxLines content={item.content ?? ''} color={palette.black87} link={item.link} />
      </Tap>

      {item.mediaType === MediaType.image ? (
        <ItemNinePicsView item={item} />
      ) : (
        <ItemVideoCoverView item={item} />
      )}

      <ItemPlaceRowView place={item.locationSelected} />

      {item.isActive === false && (
        <OfflineLines
          editorRoute="/modify-microinteresting"
          item={item}
          refusals={[item.moderationVideo, item.moderationUrl, item.moderationAdmin]}
        />
      )}

      <ItemActionsView
        item={item}
        onUpdateWidget={onUpdateWidget}
        onInitWidget={onInitWidget}
        onScrollPosition={null}
        watchers={false}
        comments={showComments}
      />
    </div>
  );
}
