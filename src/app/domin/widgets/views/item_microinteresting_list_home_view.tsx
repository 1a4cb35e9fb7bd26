/*
 * Lays out one microinteresting post as a list card, from its author and board down to the action
 * row. The card holds no state; the item supplies the content, and two props adapt it to the list
 * it sits in, one for the board link and one for the comments. Taps go to navigation, and a delete
 * goes to the publish controller kept in the container. The host's callbacks are handed on
 * selectively, so some child views get null where the card has a callback.
 */
import { container, navigation } from '../../../../platform/navigation';
import { config } from '../../../infrastructure/config';
import { MediaType, PageList } from '../../../interface/models/model_enum_type';
import type { ModelMicrointeresting } from '../../../interface/models/model_microinteresting';
import { PublishMicrointerestingController } from '../publish_microinteresting/controllers/publish_microinteresting_controller';
import { TextAreaMaxLines } from '../text_area_max_line';
import { ButtomUserRelationView } from '../buttom_user_relation/views/buttom_user_relation_view';
import { AvatorImage, balloonOf, copyForAuthor, ItemPlaceRowView, OfflineLines, Tap, type HostCallback } from './item_card_parts';
import { ItemActionsView } from './item_actions_view';
import { ItemNinePicsView } from './item_nine_pics_view';
import { ItemVideoCoverView } from './item_video_cover_view';
import { palette } from '../../../infrastructure/palette';
import './item_microinteresting_list_home_view.css';

/**
 * pageList is used only to decide whether comments show, and isTapInteresting only to decide
 * whether the board title can be tapped. Neither changes which parts of the post are drawn above
 * the action row.
 */
export interface ItemMicrointerestingListHomeViewProps {
  item: ModelMicrointeresting;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
  pageList?: PageList | null;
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
  // Sizes the author row's button: a spacing of 8 gives 96 by 48 px. Most other measures come from
  // the style sheet.
  const spacing = config.spacing;
  const size = config.tabBarLabel;
  const author = item.user;
  // May be missing; the title row is still drawn, with a fixed text in place of the name. That
  // text also replaces an empty title, since `||` is used rather than `??`.
  const board = item.interesting;

  // Avatar and nickname share this; without an author the route is opened with an empty userId.
  const openAuthor = () => void navigation.openDetail('/user-access', { userId: author?.id ?? '' });
  // Null, rather than a function that does nothing, tells Tap that there is no action. It results
  // when the list forbids the link or the post has no board. The post itself goes along with the
  // ids, so the target page receives it as an argument.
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
  const onDelete = () => {
    // A composer that is already registered keeps its state.
    const composer = container.putIfAbsent(
      PublishMicrointerestingController,
      () => new PublishMicrointerestingController(),
    );
    // The media type is passed beside the item, and onInitWidget comes before onUpdateWidget; the
    // two share a type, so swapping them would compile. Nothing here waits for the delete to
    // finish.
    void composer.onDeleteMicrointeresting(item, item.mediaType, onInitWidget, onUpdateWidget);
  };
  // Comments are left out on just these two home lists. The default null passes both tests, so a
  // caller that names no list gets them.
  const showComments = pageList !== PageList.homeMicrointeresting && pageList !== PageList.homeNearby;

  // A media type other than image, an unset one included, is drawn as a video cover. The author
  // row gets null for onUpdateWidget, although the delete it triggers still carries the real one,
  // and the action row gets null for onScrollPosition. The offline lines appear only when isActive
  // is exactly false, with three refusals to draw on: video, address and admin.
  return (
    <div
      data-testid="item-microinteresting"
      data-id={item.id ?? ''}
      className="post-card"
    >
      <div className="post-card-head">
        <Tap onTap={openAuthor} label={author?.nickname ?? ''} testId="post-card-avatar">
          <AvatorImage user={author} size={0.7 * config.avatorIconSize} />
        </Tap>
        <div className="post-card-titles">
          <div className="post-card-author-row">
            <Tap
              onTap={openAuthor}
              testId="post-card-nickname"
              className="post-card-nickname"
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
              onUpdateWidget={null}
              onInitWidget={onInitWidget}
              canModify
              onModify={onModify}
              complaintLabel="投诉举报"
              adviceLabel="建议反馈"
              showUserAdmin={false}
              showContentAdmin
            />
          </div>
          <Tap
            onTap={openBoard}
            testId="post-card-board"
            className="post-card-board"
          >
            {board?.title || '有趣的名称'}
          </Tap>
        </div>
      </div>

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
