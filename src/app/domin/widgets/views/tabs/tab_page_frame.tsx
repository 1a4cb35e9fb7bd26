/*
 * Lays out a full page whose tab bar and swipeable pages share one TabController, so a tap on the
 * bar slides the pages and a settled swipe moves the bar's highlight. The controller's tab names
 * label both the bar's buttons and the page panels.
 */
import { IonPage } from '@ionic/react';
import { useContext, type ReactNode } from 'react';
import { PageContext } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import { AppBarWidget } from '../../appbar';
import { BackArrow } from '../frames/account_page_view';
import { SwipeTabView, TabBar } from './swipe_tab_view';
import type { TabPageController } from './tab_page_controller';
import './tab_page_frame.css';

// The frame of the people page and the activity pages: a transparent bar with the back arrow and the tab
// bar as its title, over the swipeable tab pages.

export function TabPageFrame({
  controller,
  renderPage,
  testId,
}: {
  /**
   * Its tabController is a one-tab stand-by until onInit puts in one sized to the tabs, so onInit
   * has to run before this frame renders.
   */
  controller: TabPageController;
  /**
   * Called just for the indexes already visited, so a page's content mounts when first uncovered.
   */
  renderPage: (index: number) => ReactNode;
  testId: string;
}) {
  // When the context holds no page, data-route is undefined and React leaves the attribute out.
  const page = useContext(PageContext);
  return (
    <IonPage data-route={page?.route} data-testid={testId}>
      <div className="tab-page-frame-column">
        <AppBarWidget
          color="transparent"
          toolbarHeight={138 * config.unitHight}
          preferredHeight={138 * config.unitHight}
          leading={<BackArrow color={palette.black} />}
          title={
            <TabBar
              controller={controller.tabController}
              tabs={controller.tabs}
              colors={{ active: palette.black, inactive: palette.black45, indicator: palette.redAccent }}
            />
          }
        />
        <SwipeTabView
          controller={controller.tabController}
          label={(i) => controller.tabs[i]}
          renderPage={(i) => <div className="tab-page-frame-fill">{renderPage(i)}</div>}
        />
      </div>
    </IonPage>
  );
}
