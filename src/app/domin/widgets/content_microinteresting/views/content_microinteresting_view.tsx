/*
 * Draws a post's detail page. The exported view gets the controller and hands it to the shared
 * page frame, which calls `renderLoaded` with the post; the panel then lays the post out from top
 * to bottom. The panel keeps no state of its own: closing the page and the update hooks come from
 * the frame in `callbacks`, and the panel passes them on to the author row and the action bar.
 */
import { link as linkIcon } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { navigation, useController } from '../../../../../platform/navigation';
import { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { Tools } from '../../../utility/tools';
import { deletePostAsked } from '../../views/actions/delete_own_content';
import { openWebLink } from '../../text_area_max_line';
import { DetailPageFrame, DetailScrollView } from '../../views/detail_page/detail_page_view';
import {
  DetailAuthorRow,
  DetailPlaceRow,
  DetailTextRow,
  type DetailCallbacks,
} from '../../views/detail_page/detail_panel_parts';
import { balloonOf, copyForAuthor, OfflineLines, Tap } from '../../views/cards/item_card_parts';
import { ItemActionsView } from '../../views/actions/item_actions_view';
import { ItemNinePicsView } from '../../views/media/item_nine_pics_view';
import { ItemVideoCoverView } from '../../views/media/item_video_cover_view';
import { ContentMicrointerestingController } from '../controllers/content_microinteresting_controller';
import './content_microinteresting_view.css';

/** The post's panel: author and board, the whole text and link, media, times, place, offline state, actions. */
function PostPanel({ item, callbacks }: { item: ModelMicrointeresting; callbacks: DetailCallbacks }) {
  const author = item.user;
  // The board also decides what a tap on the title does. With a board, openBoard sends the
  // author's id, the board's id and this post to the board page, a missing id going as an empty
  // string; without one it is null and the title has no action. An empty board title shows the
  // same placeholder as a missing one, because the fallback uses `||`.
  const board = item.interesting;
  // These two are only forwarded to the action bar, while the author row takes the whole
  // `callbacks` object.
  const { onUpdateWidget, onInitWidget } = callbacks;
  // The editor is handed the post itself, not just its id.
  const onModify = () => void navigation.push('/modify-microinteresting', { item });
  // Deleted from its own page, the post's page closes; the lists under it drop the post by the app event.
  const onDelete = () => void deletePostAsked(item, callbacks.closePage, null);
  // The board page takes the post page's place; this page is never the shell.
  const openBoard = board
    ? () => void navigation.openDetail('/content-interesting', { userId: author?.id ?? '', interestingId: board.id ?? '', item })
    : null;
  // A post without a link gives an empty address here, and the link button below is drawn only for
  // a non-empty one.
  const address = item.link?.link ?? '';
  return (
    <div className="detail-panel" data-testid="post-panel" data-id={item.id ?? ''}>
      <DetailAuthorRow
        author={author}
        item={item}
        callbacks={callbacks}
        onDelete={onDelete}
        onModify={onModify}
        title={
          <Tap onTap={openBoard} className="detail-panel-title" testId="detail-board">
            {board?.title || '有趣的名称'}
          </Tap>
        }
      />
      <div className="detail-panel-text" style={{ background: balloonOf(author) }}>
        <Tap onTap={null} onLongPress={() => copyForAuthor(author, item.content)} testId="detail-text">
          {item.content ?? ''}
        </Tap>
        {address !== '' && (
          <button type="button" aria-label="打开链接" className="detail-panel-link" onClick={() => openWebLink(address)}>
            <Icon icon={linkIcon} className="content-microinteresting-text" />
          </button>
        )}
      </div>
      <div className="content-microinteresting-padding">
        {item.mediaType === MediaType.image ? <ItemNinePicsView item={item} /> : <ItemVideoCoverView item={item} />}
      </div>
      <DetailTextRow
        label={item.thatTime != null ? '拍摄时间: ' : ''}
        value={Tools.thatTime(item.thatTime) ?? ''}
        testId="detail-that-time"
      />
      <DetailTextRow label="发布时间: " value={Tools.dateTimeFormat(item.publishTime)} testId="detail-publish-time" />
      <DetailPlaceRow label="拍摄地点: " place={item.locationSelected} />
      {item.isActive === false && (
        <OfflineLines
          editorRoute="/modify-microinteresting"
          item={item}
          refusals={[item.moderationAdmin, item.moderationVideo, item.moderationUrl]}
        />
      )}
      <ItemActionsView
        item={item}
        onUpdateWidget={onUpdateWidget}
        onInitWidget={onInitWidget}
        onScrollPosition={callbacks.scrollPositon}
        watchers={false}
        comments
      />
    </div>
  );
}

/**
 * The frame and the scroll view must get the same controller. The panel takes only the loaded post
 * and the callbacks, so it does no loading and needs no waiting state.
 */
export function ContentMicrointerestingView() {
  const controller = useController(ContentMicrointerestingController);
  return (
    <DetailPageFrame
      controller={controller}
      route="/content-microinteresting"
      failureEntity={MediaEntity.microinteresting}
      title={<span className="content-microinteresting-box">微趣</span>}
      renderLoaded={(item, { background, callbacks }) => (
        <DetailScrollView controller={controller} background={background} testId="post-detail">
          <PostPanel item={item} callbacks={callbacks} />
        </DetailScrollView>
      )}
    />
  );
}
