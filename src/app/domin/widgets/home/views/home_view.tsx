/*
 * Lays out the home page as a tab bar above swipeable pages. Both parts share the tabController of
 * HomeController, so a tap, a swipe and a call such as onTabBar all move the same index. The page
 * for an index comes from `feeds`, and whether it is shown depends on the login state in Global.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { IndicatorNotLoginListView } from '../../views/indicators/indicator_views';
import { KeepAliveWrapper } from '../../views/tabs/keep_alive_wrapper';
import { SwipeTabView, TabBar } from '../../views/tabs/swipe_tab_view';
import { HomeController } from '../controllers/home_controller';
import { ListHomeFriendsView } from '../../list_home_friends/views/list_home_friends_view';
import { ListHomeConcernView } from '../../list_home_concern/views/list_home_concern_view';
import { ListHomeWatchingView } from '../../list_home_watching/views/list_home_watching_view';
import { ListHomeMicrointerestingView } from '../../list_home_microinteresting/views/list_home_microinteresting_view';
import { ListHomeInterestingView } from '../../list_home_interesting/views/list_home_interesting_view';
import { ListHomeNearbyTab } from '../../list_home_nearby/views/list_home_nearby_on_demand';
import { palette } from '../../../../infrastructure/palette';
import './home_view.css';

/**
 * The order must match `tabs` in HomeController, since both are read with the same index: entry 2
 * is the watching feed under "围观". The entries are functions, so no feed element is made before
 * its tab is drawn.
 */
const feeds: (() => ReactNode)[] = [
  () => <ListHomeFriendsView />,
  () => <ListHomeConcernView />,
  () => <ListHomeWatchingView />,
  () => <ListHomeMicrointerestingView />,
  () => <ListHomeInterestingView />,
  () => <ListHomeNearbyTab />,
];

/** One home tab: its feed while logged in, else the log-in prompt. */
function HomeTabPage({ index }: { index: number }) {
  const global = useController(Global);
  // The login check comes first, so a logged-out user mounts no feed view, the nearby one
  // included. The wrapper stays around both cases.
  return <KeepAliveWrapper child={global.isLogin ? feeds[index]() : <IndicatorNotLoginListView color={palette.white} />} />;
}

export function HomeView() {
  const controller = useController(HomeController);
  // The labels for the bar and for the pages come from the same list, so they cannot drift apart.
  return (
    <div className="home-column" data-testid="home-view">
      <header className="home-bar">
        <TabBar
          controller={controller.tabController}
          tabs={controller.tabs}
          colors={{ active: palette.black, inactive: palette.black45, indicator: `var(--ion-color-danger, ${palette.redAccent})` }}
        />
      </header>
      <SwipeTabView
        controller={controller.tabController}
        label={(i) => controller.tabs[i]}
        renderPage={(i) => <HomeTabPage index={i} />}
      />
    </div>
  );
}
