/*
 * Draws a board as a card: tapping the cover or title opens the board, and tapping the avatar or
 * nickname opens its author. The card keeps no state of its own; it reads the record on each
 * render and hands the host's callbacks on to the like and comment row, the relation button and
 * the delete helper. Colours come from the author's style through the shared card helpers, which
 * fall back to defaults when there is no author. A board that is offline gets extra lines at the
 * bottom that lead to its editor.
 */
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { Presign } from '../../../utility/presign';
import { ButtomCollectionLikeCommentView } from '../actions/buttom_collection_like_comment_view';
import { deleteBoardAsked } from '../actions/delete_own_content';
import { ContentRelationButton } from './item_author_head';
import { AvatorImage, avatorBorderOf, balloonOf, copyForAuthor, OfflineLines, openPlaceSheet, Tap, type HostCallback } from './item_card_parts';
import { NetworkImage } from '../media/network_image';
import { palette } from '../../../../infrastructure/palette';
import './item_interesting_view.css';

export interface ItemInterestingViewProps {
  /**
   * The offline lines need isActive to be exactly false; a record where it is null or undefined is
   * drawn as an ordinary board.
   */
  item: ModelInteresting;
  /**
   * The three callbacks may be left out or null, and the card passes them on without calling them
   * itself.
   */
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
}

/** The board card of the masonry grids: cover, title, place, actions and author. */
export function ItemInterestingView({
  item,
  onUpdateWidget,
  onInitWidget,
  onScrollPosition,
}: ItemInterestingViewProps) {
  const avatorIconSize = config.avatorIconSize;
  const author = item.user;
  // A missing or empty images list ends up as '', which the cover turns into a null src instead of
  // presigning an empty path.
  const firstPicture = item.images?.[0] ?? '';
  // The row below tests place.name, so a place without a name gives no row at all, unlike the post
  // card, which keeps an empty one.
  const place = item.locationSelected;

  const openAuthor = () => void navigation.openDetail('/user-access', { userId: author?.id ?? '' });
  // The reload callback goes before the redraw callback here. Both have the same type, so the
  // compiler would not notice a swap.
  const onDelete = () => void deleteBoardAsked(item, onInitWidget, onUpdateWidget);

  return (
    <div
      data-testid="item-interesting"
      data-id={item.id ?? ''}
      className="board-card"
    >
      <Tap
        onTap={() => void navigation.push('/content-interesting', { interestingId: item.id ?? '' })}
        label={item.title ?? ''}
        testId="board-card-cover"
      >
        <NetworkImage
          src={firstPicture === '' ? null : Presign.interesting(firstPicture, 600)}
          alt={item.title ?? ''}
          className="board-card-cover"
          style={{ border: `1px solid ${avatorBorderOf(author)}` }}
        />
      </Tap>

      <Tap
        onTap={() => void navigation.openDetail('/content-interesting', { interestingId: item.id ?? '' })}
        onLongPress={() => copyForAuthor(author, item.title)}
        testId="board-card-title"
        className="board-card-title"
        style={{ background: balloonOf(author) }}
      >
        {item.title ?? ''}
      </Tap>

      {place?.name ? (
        <Tap
          onTap={() => void openPlaceSheet(place)}
          testId="place-row"
          className="board-card-place"
        >
          {place.name}
        </Tap>
      ) : null}

      <ButtomCollectionLikeCommentView
        item={item}
        textColor={palette.black87}
        iconColor={palette.grey}
        showCollection={false}
        showWatching
        showComment
        onUpdateWidget={onUpdateWidget}
        onInitWidget={onInitWidget}
        onScrollPosition={onScrollPosition}
      />

      <div className="board-card-author">
        <Tap onTap={openAuthor} label={author?.nickname ?? ''} testId="board-card-avatar">
          <AvatorImage user={author} size={0.3 * avatorIconSize} />
        </Tap>
        <Tap
          onTap={openAuthor}
          testId="board-card-nickname"
          className="board-card-nickname"
        >
          {author?.nickname ?? ''}
        </Tap>
        <ContentRelationButton
          author={author}
          item={item}
          onDelete={onDelete}
          onModify={() => void navigation.push('/modify-interesting', { item })}
          onScrollPosition={onScrollPosition}
          onUpdateWidget={onUpdateWidget}
          onInitWidget={onInitWidget}
        />
      </div>

      {item.isActive === false && (
        <OfflineLines editorRoute="/modify-interesting" item={item} refusals={[item.moderationAdmin]} />
      )}
    </div>
  );
}
