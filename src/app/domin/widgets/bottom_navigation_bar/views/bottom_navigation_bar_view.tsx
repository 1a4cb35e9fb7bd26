/*
 * Draws the shell: one page filling the screen above a bar of five tabs. The controller's
 * currentIndex is the shared state; it picks the page, marks the active button and switches the
 * bar to its dark look. A tap hands the button's position to the controller, so the pages and the
 * bar items must stay in the same order. Mounting the view also sets up the start check, which
 * looks for a newer release.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, chatbubbleOutline, home, settings, tvOutline } from 'ionicons/icons';
import { useContext, type ComponentType } from 'react';
import { container, PageContext, useController } from '../../../../../platform/navigation';
import { AppUpdateController } from '../../../utility/app_update';
import { config } from '../../../../infrastructure/config';
import { BottomNavigationBarController } from '../controllers/bottom_navigation_bar_controller';
import { HomeView } from '../../home/views/home_view';
import { VideoView } from '../../video/views/video_view';
import { PublishView } from '../../publish/views/publish_view';
import { useStartCheck } from './start_check';
import { palette } from '../../../../infrastructure/palette';

const SHELL_ROUTE = '/buttom-navigation-bar';

/** A shell page that is built by its own feature later. */
function shellPagePlaceholder(name: string): ComponentType {
  // Called while the module loads, not during a render, so each placeholder keeps one component
  // identity. A component made anew in each render would be remounted by React every time.
  const Page = () => (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: palette.black45 }}>
      {name}
    </div>
  );
  // Without this every placeholder would show up as "Page" in React's developer tools.
  Page.displayName = name;
  return Page;
}

/** The shell's pages in tab order. */
export const pages: readonly ComponentType[] = [
  HomeView,
  VideoView,
  PublishView,
  shellPagePlaceholder('MessageView'),
  shellPagePlaceholder('UserView'),
];

/**
 * Matched to pages by position alone: moving an entry here without moving its page opens the wrong
 * tab. Labels serve as React keys, so they must differ.
 */
const items: { label: string; icon: string }[] = [
  { label: '首页', icon: home },
  { label: '视频', icon: tvOutline },
  { label: ' 发布', icon: cameraOutline },
  { label: '消息', icon: chatbubbleOutline },
  { label: '我的', icon: settings },
];

function BottomBar({ controller }: { controller: BottomNavigationBarController }) {
  // Index 1 is the video page, the only one with a black bar and white inactive labels.
  const dark = controller.currentIndex === 1;
  const inactive = dark ? palette.white : palette.black54;
  return (
    <nav
      aria-label="底部导航"
      data-testid="bottom-bar"
      data-theme={dark ? 'dark' : 'light'}
      style={{
        flex: '0 0 auto',
        display: 'flex',
        background: dark ? palette.black : palette.white,
        borderTop: dark ? 0 : `1px solid ${palette.black08}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map(({ label, icon }, i) => {
        const active = i === controller.currentIndex;
        // The theme's primary colour wins; the palette's red applies only where that variable is
        // not set.
        const color = active ? `var(--ion-color-primary, ${palette.red})` : inactive;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={active}
            onClick={() => controller.onCurrentIndex(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: `${config.spacing}px 0`,
              background: 'transparent',
              border: 0,
              color,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 1.1 * config.tabBarLabel }} />
            <span style={{ fontSize: active ? config.tabBarLabel : 0.9 * config.tabBarLabel, whiteSpace: 'pre' }}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** A logged-in start checks for a newer release (a registered update controller stays in use). */
function onLoggedInStart(): void {
  // Reuses one controller across starts, so mounting the shell again does not build a second one.
  const updater = container.putIfAbsent(AppUpdateController, () => new AppUpdateController());
  void updater.appUpdate();
}

export function BottomNavigationBarView() {
  const controller = useController(BottomNavigationBarController);
  const page = useContext(PageContext);
  // The callback lives at module level, so each render passes the same function.
  useStartCheck(onLoggedInStart);
  // An index without a page falls back to the home page. Only the chosen page is rendered, so
  // changing tabs unmounts the previous one and drops its local React state.
  const Page = pages[controller.currentIndex] ?? pages[0];
  return (
    <IonPage data-route={page?.route ?? SHELL_ROUTE}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Page />
        </main>
        <BottomBar controller={controller} />
      </div>
    </IonPage>
  );
}
