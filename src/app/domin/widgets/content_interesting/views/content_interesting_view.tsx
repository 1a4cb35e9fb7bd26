/*
 * Draws a board's page with the board's own panel in the first tab and the list of its posts in
 * the second. DetailPageFrame works with the controller and calls renderLoaded with the loaded
 * board, the background and the callbacks, which go down into the panel. The tab bar in the title
 * and the swipe view below it use the same tab controller, so a change made in one shows in the
 * other. Editing and deleting start from the author row.
 */
import { useController } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { Tools } from '../../../utility/tools';
import { ListInterestingMicrointerestingView } from '../../list_interesting_microinteresting/views/list_interesting_microinteresting_view';
import { deleteBoardAsked } from '../../views/actions/delete_own_content';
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
import { KeepAliveWrapper } from '../../views/tabs/keep_alive_wrapper';
import { SwipeTabView, TabBar } from '../../views/tabs/swipe_tab_view';
import { ContentInterestingController } from '../controllers/content_interesting_controller';
import { navigation } from '../../../../../platform/navigation';
import './content_interesting_view.css';

/** The board's own panel: author, title, introduction, pictures, times, place, offline state, actions, walls. */
function BoardPanel({ item, callbacks }: { item: ModelInteresting; callbacks: DetailCallbacks }) {
  // Used for the author row, the balloon colour behind the text and the long-press copying, so
  // these three agree on whose board it is.
  const author = item.user;
  const { onUpdateWidget, onInitWidget } = callbacks;
  // The editor gets the same board object that this page shows, as the route argument "item".
  const onModify = () => void navigation.push('/modify-interesting', { item });
  // Deleted from its own page, the board's page closes; the lists under it drop the board by the app events.
  const onDelete = () => void deleteBoardAsked(item, callbacks.closePage, null);
  // An empty or missing title shows the placeholder 有趣的名称, but a long press still passes the real
  // title to the copy action and not the placeholder. The offline lines appear only when isActive
  // is exactly false; a null state shows none. They list the board's single moderationAdmin entry,
  // wrapped in an array because the part takes several refusals.
  return (
    <div className="detail-panel" data-testid="board-panel" data-id={item.id ?? ''}>
      <DetailAuthorRow
        author={author}
        item={item}
        callbacks={callbacks}
        onDelete={onDelete}
        onModify={onModify}
        title={
          <Tap onTap={null} onLongPress={() => copyForAuthor(author, item.title)} className="detail-panel-title" testId="detail-title">
            {item.title || '有趣的名称'}
          </Tap>
        }
      />
      <Tap
        onTap={null}
        onLongPress={() => copyForAuthor(author, item.content)}
        className="detail-panel-text"
        testId="detail-text"
        style={{ background: balloonOf(author) }}
      >
        {item.content ?? ''}
      </Tap>
      <div className="content-interesting-pictures">
        <ItemNinePicsView item={item} />
      </div>
      <DetailTextRow label="发布时间: " value={Tools.dateTimeFormat(item.publishTime)} testId="detail-publish-time" />
      <DetailPlaceRow label="所在位置: " place={item.locationSelected} />
      {item.isActive === false && <OfflineLines editorRoute="/modify-interesting" item={item} refusals={[item.moderationAdmin]} />}
      <ItemActionsView
        item={item}
        onUpdateWidget={onUpdateWidget}
        onInitWidget={onInitWidget}
        onScrollPosition={callbacks.scrollPositon}
        watchers
        comments
      />
    </div>
  );
}

export function ContentInterestingView() {
  const controller = useController(ContentInterestingController);
  // Read once and given to both the tab bar and the swipe view; separate controllers would let the
  // highlighted tab and the visible page drift apart.
  const tabController = controller.tabController;
  // The tab bar is passed as the title, outside renderLoaded, so it does not depend on the loaded
  // board. Index 0 draws the board in a scroll view tied to the page controller, and the other
  // index draws the post list. That list takes no props, because its own controller already got
  // the board id in the binding. The keep-alive wrapper is there so the list survives switching
  // back to the first tab. The indicator uses the theme's danger colour and falls back to the
  // palette's red when that variable is not set.
  return (
    <DetailPageFrame
      controller={controller}
      route="/content-interesting"
      failureEntity={MediaEntity.interesting}
      title={
        <TabBar
          controller={tabController}
          tabs={controller.tabs}
          colors={{ active: palette.black, inactive: palette.black45, indicator: `var(--ion-color-danger, ${palette.red})` }}
        />
      }
      renderLoaded={(item, { background, callbacks }) => (
        <SwipeTabView
          controller={tabController}
          label={(i) => controller.tabs[i]}
          renderPage={(i) =>
            i === 0 ? (
              <DetailScrollView controller={controller} background={background} testId="board-detail">
                <BoardPanel item={item} callbacks={callbacks} />
              </DetailScrollView>
            ) : (
              <KeepAliveWrapper child={<ListInterestingMicrointerestingView />} />
            )
          }
        />
      )}
    />
  );
}
