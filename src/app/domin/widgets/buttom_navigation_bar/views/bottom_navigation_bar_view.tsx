import { IonPage } from '@ionic/react';
import { cameraOutline, chatbubbleOutline, home, settings, tvOutline } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { lazy, Suspense, useContext, type ComponentType } from 'react';
import { InsideLandmarkContext, navigation, PageContext, useController, type RouteName } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { BottomNavigationBarController } from '../controllers/bottom_navigation_bar_controller';
import { HomeView } from '../../home/views/home_view';
import { prefetchCommentSheet } from '../../views/comments/open_comment_sheet';
import { prefetchActionNotices } from '../../views/actions/buttom_collection_like_comment_controller';
import { prefetchRelationController } from '../../views/relation/buttom_user_relation_view';
import { prefetchOverlays } from '../../on_demand_overlays';
import { prefetchNearbyView } from '../../list_home_nearby/views/list_home_nearby_on_demand';
import { usePrefetchAfterFirstScreen } from './idle_prefetch';
import { useStartCheck } from './start_check';
import { palette } from '../../../../infrastructure/palette';
import './bottom_navigation_bar_view.css';

const SHELL_ROUTE = '/buttom-navigation-bar';

/**
 * A shell tab fetched after the first screen (or at its first tap): the view and a prefetch. A failed fetch
 * is tried again at the next tap.
 */
function lazyTab(load: () => Promise<ComponentType>, background: string): { View: ComponentType; prefetch: () => void } {
  let loading: Promise<{ default: ComponentType }> | null = null;
  const fetchView = () => {
    loading ??= load().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchView);
  const View = () => (
    <Suspense fallback={<div className="bottom-navigation-bar-tab-fallback" style={{ background }} />}>
      <Lazy />
    </Suspense>
  );
  return { View, prefetch: () => void fetchView().catch(() => undefined) };
}

// The video tab brings the viewers and the player; the publish tab the composers and the video compressor.
const videoTab = lazyTab(() => import('../../video/views/video_view').then((m) => m.VideoView), palette.black);
const publishTab = lazyTab(() => import('../../publish/views/publish_view').then((m) => m.PublishView), palette.white);
// The message tab brings the lists and the message card.
const messageTab = lazyTab(() => import('../../message/views/message_view').then((m) => m.MessageView), palette.white);
// The own page brings the user lists and the profile parts.
const userTab = lazyTab(() => import('../../user/views/user_view').then((m) => m.UserView), palette.white);

/** Fetched while the app is idle after its first screen: the video, publish, message and own tabs, the nearby feed, the comment sheet, the action bars' notices, follows and blocks, the dialog and menu, and the log-in flow. */
export function prefetchAfterFirstScreen(routes: readonly RouteName[]): void {
  videoTab.prefetch();
  publishTab.prefetch();
  messageTab.prefetch();
  userTab.prefetch();
  prefetchCommentSheet();
  prefetchActionNotices();
  prefetchNearbyView();
  prefetchRelationController();
  prefetchOverlays();
  for (const route of routes) void navigation.prefetch(route);
}

/** The shell's pages in tab order. */
export const pages: readonly ComponentType[] = [
  HomeView,
  videoTab.View,
  publishTab.View,
  messageTab.View,
  userTab.View,
];

const items: { label: string; icon: string }[] = [
  { label: '首页', icon: home },
  { label: '视频', icon: tvOutline },
  { label: ' 发布', icon: cameraOutline },
  { label: '消息', icon: chatbubbleOutline },
  { label: '我的', icon: settings },
];

function BottomBar({ controller }: { controller: BottomNavigationBarController }) {
  const dark = controller.currentIndex === 1;
  const inactive = dark ? palette.white : palette.black54;
  return (
    <nav
      aria-label="底部导航"
      data-testid="bottom-bar"
      data-theme={dark ? 'dark' : 'light'}
      className="bottom-navigation-bar"
      style={{
        background: dark ? palette.black : palette.white,
        borderTop: dark ? 0 : `1px solid ${palette.black08}`,
      }}
    >
      {items.map(({ label, icon }, i) => {
        const active = i === controller.currentIndex;
        const color = active ? `var(--ion-color-primary, ${palette.red})` : inactive;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={active}
            onClick={() => controller.onCurrentIndex(i)}
            className="bottom-navigation-bar-item"
            style={{ color }}
          >
            <Icon icon={icon} aria-hidden="true" className="bottom-navigation-bar-text" />
            <span className="bottom-navigation-bar-label" style={{ fontSize: active ? config.tabBarLabel : 0.9 * config.tabBarLabel }}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

export function BottomNavigationBarView({ prefetchedRoutes = [] }: { prefetchedRoutes?: readonly RouteName[] }) {
  const controller = useController(BottomNavigationBarController);
  const page = useContext(PageContext);
  // A logged-in start checks for a newer release.
  useStartCheck();
  usePrefetchAfterFirstScreen(() => prefetchAfterFirstScreen(prefetchedRoutes));
  const Page = pages[controller.currentIndex] ?? pages[0];
  return (
    <IonPage data-route={page?.route ?? SHELL_ROUTE}>
      <div className="bottom-navigation-bar-fill">
        <main className="bottom-navigation-bar-box">
          <InsideLandmarkContext.Provider value={true}>
            <Page />
          </InsideLandmarkContext.Provider>
        </main>
        <BottomBar controller={controller} />
      </div>
    </IonPage>
  );
}
