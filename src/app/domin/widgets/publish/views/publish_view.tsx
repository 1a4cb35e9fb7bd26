/*
 * Draws the publish tab with its two composers, one for posts and one for boards. The outer view
 * registers both composer controllers before anything is drawn; the tab frame then renders one
 * page per sub-tab. Each page follows the global login state, showing its composer or the log-in
 * prompt, and gets the video encoder ready once the user is logged in.
 */
import { useEffect, type ReactNode } from 'react';
import { useController, usePutIfAbsent } from '../../../../../platform/navigation';
import { videoCompressor } from '../../../../../platform/video_compressor';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { IndicatorNotLoginListView } from '../../views/indicators/indicator_views';
import { KeepAliveWrapper } from '../../views/tabs/keep_alive_wrapper';
import { ShellTabFrame } from '../../views/tabs/shell_tab_frame';
import { PublishController } from '../controllers/publish_controller';
import { PublishMicrointerestingView } from '../../publish_microinteresting/views/publish_microinteresting_view';
import { PublishInterestingView } from '../../publish_interesting/views/publish_interesting_view';
import { PublishInterestingController } from '../../publish_interesting/controllers/publish_interesting_controller';
import { PublishMicrointerestingController } from '../../publish_microinteresting/controllers/publish_microinteresting_controller';
import { palette } from '../../../../infrastructure/palette';

/**
 * Indexed by sub-tab, so the order must match the controller's tabs: 0 is 微趣, 1 is 有趣. Being
 * functions, they create no composer element while logged out.
 */
const composers: (() => ReactNode)[] = [
  () => <PublishMicrointerestingView />,
  () => <PublishInterestingView />,
];

/** One sub-tab: its composer while logged in, else the log-in prompt on white. */
function PublishTabPage({ index }: { index: number }) {
  const global = useController(Global);
  // The composers compress videos: the encoder loads with them, never with the first screen.
  useEffect(() => {
    // Runs on mount and again when the login state changes. A failed load is just logged, so the
    // composer stays on screen.
    if (global.isLogin) videoCompressor.prepare().catch(() => debugLog('video encoder not loaded'));
  }, [global.isLogin]);
  return (
    <KeepAliveWrapper
      child={global.isLogin ? composers[index]() : <IndicatorNotLoginListView color="#fff" />}
    />
  );
}

export function PublishView() {
  // The tab owns both composers; a registered one stays, with its half-written post or board.
  const post = usePutIfAbsent(PublishMicrointerestingController, () => new PublishMicrointerestingController());
  // Called on its own line, not inside the condition below: a hook skipped by `&&` would break
  // React's hook order.
  const board = usePutIfAbsent(PublishInterestingController, () => new PublishInterestingController());
  return post && board ? <PublishTabs /> : null;
}

function PublishTabs() {
  // PublishController is not registered here, so that must have happened before this renders.
  const controller = useController(PublishController);
  return (
    <ShellTabFrame
      tabController={controller.tabController}
      tabs={controller.tabs}
      inactive={palette.black45}
      testId="publish-view"
      renderPage={(i) => <PublishTabPage index={i} />}
    />
  );
}
