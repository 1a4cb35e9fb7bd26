/*
 * Lays out one interesting post as a card and connects its parts to navigation, deletion and the
 * host list. The card keeps no state: it is drawn from the item and from sizes in config, and what
 * happens after an action reaches the host only through the callbacks passed down. Cover, title,
 * author and place each open their own target, while the action row and the author row receive the
 * item and callbacks to do their own work. Deleting goes through the publish controller, which is
 * registered on demand.
 */
import { container, navigation } from '../../../../platform/navigation';
import { config } from '../../../infrastructure/config';
import type { ModelInteresting } from '../../../interface/models/model_interesting';
import { Presign } from '../../utility/presign';
import { PublishInterestingController } from '../publish_interesting/controllers/publish_interesting_controller';
import { ButtomCollectionLikeCommentView } from './buttom_collection_like_comment_view';
import { ButtomUserRelationView } from './buttom_user_relation_view';
import { AvatorImage, avatorBorderOf, balloonOf, copyForAuthor, OfflineLines, openPlaceSheet, Tap, type HostCallback } from './item_card_parts';
import { NetworkImage } from './network_image';
import { palette } from '../../../infrastructure/palette';

/**
 * The card never calls these callbacks itself. The action row and the author row receive the three
 * of them, and the delete takes onInitWidget and onUpdateWidget but not onScrollPosition.
 */
export interface ItemInterestingViewProps {
  item: ModelInteresting;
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
  // Paddings, gaps and button sizes are multiples of this: a spacing of 8 gives an author-row
  // button of 96 by 48 px and a row of half the viewport less 32 px.
  const spacing = config.spacing;
  const size = config.tabBarLabel;
  // Scales both pictures: at 50 the cover is 150 px wide, or less in a narrow column, and the
  // avatar 15 px.
  const avatorIconSize = config.avatorIconSize;
  const author = item.user;
  // A missing or empty picture list ends as '', which is turned into a null src below, so Presign
  // is asked only for a real picture name.
  const firstPicture = item.images?.[0] ?? '';
  const place = item.locationSelected;

  // Shared by avatar and nickname. A missing author does not block the tap; the route then
  // receives an empty userId.
  const openAuthor = () => void navigation.openDetail('/user-access', { userId: author?.id ?? '' });
  const onDelete = () => {
    // The composer is looked up at the tap, not at render, so drawing a grid of cards creates no
    // controllers.
    const composer = container.putIfAbsent(
      PublishInterestingController,
      () => new PublishInterestingController(),
    );
    // onInitWidget goes before onUpdateWidget, the reverse of the props' order. Both have the same
    // type, so the compiler would not notice a swap. The result is not awaited, and the card does
    // nothing itself once the delete ends.
    void composer.onDeleteInteresting(item, onInitWidget, onUpdateWidget);
  };

  // Cover and title lead to the same route with the same id, the cover by push and the title by
  // openDetail; a long press on the title hands its text to copyForAuthor. The place row needs a
  // non-empty name. The offline lines need isActive to be exactly false, so an item without that
  // field counts as online here.
  return (
    <div
      data-testid="item-interesting"
      data-id={item.id ?? ''}
      style={{
        background: palette.white,
        borderRadius: 10,
        padding: spacing,
        display: 'flex',
        flexDirection: 'column',
        gap: spacing,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <Tap
        onTap={() => void navigation.push('/content-interesting', { interestingId: item.id ?? '' })}
        label={item.title ?? ''}
        testId="board-card-cover"
      >
        <NetworkImage
          src={firstPicture === '' ? null : Presign.interesting(firstPicture, 600)}
          alt={item.title ?? ''}
          style={{
            width: 3 * avatorIconSize,
            maxWidth: '100%',
            aspectRatio: '3 / 4',
            borderRadius: 5,
            border: `1px solid ${avatorBorderOf(author)}`,
          }}
        />
      </Tap>

      <Tap
        onTap={() => void navigation.openDetail('/content-interesting', { interestingId: item.id ?? '' })}
        onLongPress={() => copyForAuthor(author, item.title)}
        testId="board-card-title"
        style={{
          background: balloonOf(author),
          borderRadius: 10,
          padding: spacing,
          fontSize: size,
          color: palette.black87,
          overflowWrap: 'anywhere',
        }}
      >
        {item.title ?? ''}
      </Tap>

      {place?.name ? (
        <Tap
          onTap={() => void openPlaceSheet(place)}
          testId="place-row"
          style={{ fontSize: 0.8 * size, color: palette.blue600, overflowWrap: 'anywhere' }}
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

      <div
        style={{
          width: `calc(50vw - ${4 * spacing}px)`,
          maxWidth: '100%',
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: spacing,
        }}
      >
        <Tap onTap={openAuthor} label={author?.nickname ?? ''} testId="board-card-avatar">
          <AvatorImage user={author} size={0.3 * avatorIconSize} />
        </Tap>
        <Tap
          onTap={openAuthor}
          testId="board-card-nickname"
          style={{ fontSize: 0.8 * size, fontWeight: 500, color: palette.black87, overflowWrap: 'anywhere' }}
        >
          {author?.nickname ?? ''}
        </Tap>
        <ButtomUserRelationView
          user={author}
          item={item}
          textColor={palette.black}
          fontSize={0.7 * size}
          width={12 * spacing}
          height={6 * spacing}
          onDelete={onDelete}
          onScrollPosition={onScrollPosition}
          canDelete
          ownActionLabel="删除"
          onUpdateWidget={onUpdateWidget}
          onInitWidget={onInitWidget}
          canModify
          onModify={() => void navigation.push('/modify-interesting', { item })}
          complaintLabel="投诉举报"
          adviceLabel="建议反馈"
          showUserAdmin={false}
          showContentAdmin
        />
      </div>

      {item.isActive === false && (
        <OfflineLines editorRoute="/modify-interesting" item={item} refusals={[item.moderationAdmin]} />
      )}
    </div>
  );
}
