import type { ReactNode } from 'react';
import { palette } from '../../../../infrastructure/palette';
import { SwipeTabView, TabBar } from './swipe_tab_view';
import type { TabController } from './tab_controller';
import './shell_tab_frame.css';

// The frame of a shell tab with sub-tabs (messages, publishing): the tab bar on a transparent header over the
// swipeable sub-tab pages.

export function ShellTabFrame({
  tabController,
  tabs,
  inactive,
  testId,
  renderPage,
}: {
  tabController: TabController;
  tabs: readonly string[];
  /** The colour of the tabs not shown. */
  inactive: string;
  testId: string;
  renderPage: (index: number) => ReactNode;
}) {
  return (
    <div
      className="shell-tab-frame-column"
      data-testid={testId}
    >
      <header className="shell-tab-frame-box">
        <TabBar
          controller={tabController}
          tabs={tabs}
          colors={{
            active: palette.black,
            inactive,
            indicator: `var(--ion-color-danger, ${palette.redAccent})`,
          }}
        />
      </header>
      <SwipeTabView controller={tabController} label={(i) => tabs[i]} renderPage={renderPage} />
    </div>
  );
}
