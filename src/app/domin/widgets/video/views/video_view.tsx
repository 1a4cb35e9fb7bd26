/*
 * Lays out the video page as five swipeable pages under a tab bar. `SwipeTabView` and `TabBar`
 * work on the one `tabController` of `VideoController`, and each page picks its viewer by the
 * tab's index. Without a login, a page shows the not-logged-in indicator instead of its viewer.
 */
import type { ComponentType } from 'react';
import { useController } from '../../../../../platform/navigation';
import { PageviewConcernView } from '../../pageview_concern/views/pageview_concern_view';
import { PageviewFriendsView } from '../../pageview_friends/views/pageview_friends_view';
import { PageviewMicrointerestingView } from '../../pageview_microinteresting/views/pageview_microinteresting_view';
import { PageviewNearbyView } from '../../pageview_nearby/views/pageview_nearby_view';
import { PageviewWatchingView } from '../../pageview_watching/views/pageview_watching_view';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { IndicatorNotLoginListView } from '../../views/indicators/indicator_views';
import { KeepAliveWrapper } from '../../views/tabs/keep_alive_wrapper';
import { SwipeTabView, TabBar } from '../../views/tabs/swipe_tab_view';
import { VideoController } from '../controllers/video_controller';
import { palette } from '../../../../infrastructure/palette';
import './video_view.css';

/**
 * The order must match `tabs` in `VideoController`, because label and viewer are read by the same
 * index: 2 is 微趣 and `PageviewMicrointerestingView`. A tab added there without an entry here would
 * leave `Viewer` undefined, which React cannot render.
 */
const viewers: readonly ComponentType[] = [PageviewFriendsView, PageviewConcernView, PageviewMicrointerestingView, PageviewWatchingView, PageviewNearbyView];

function VideoTabPage({ index }: { index: number }) {
  const global = useController(Global);
  const Viewer = viewers[index];
  // The login test sits inside the wrapper, so `KeepAliveWrapper` keeps its place when `isLogin`
  // changes and its child alone is swapped.
  return <KeepAliveWrapper child={global.isLogin ? <Viewer /> : <IndicatorNotLoginListView color={palette.black} />} />;
}

export function VideoView() {
  const controller = useController(VideoController);
  // A tap also runs `onCurrentIndex`, which ignores the index it gets and just calls `update()`;
  // the position itself lives in the shared tab controller.
  return (
    <div className="video-box" data-testid="video-view">
      <div className="video-fill">
        <SwipeTabView
          controller={controller.tabController}
          label={(i) => controller.tabs[i]}
          renderPage={(i) => <VideoTabPage index={i} />}
        />
      </div>
      {/* The viewers extend behind the bar. */}
      <header className="video-bar">
        <TabBar
          controller={controller.tabController}
          tabs={controller.tabs}
          colors={{ active: palette.white, inactive: palette.white60, indicator: `var(--ion-color-danger, ${palette.red})` }}
          onTap={(i) => controller.onCurrentIndex(i)}
        />
      </header>
    </div>
  );
}
