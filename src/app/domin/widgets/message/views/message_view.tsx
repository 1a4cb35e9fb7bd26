import { useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import { IndicatorNotLoginListView } from '../../views/indicator_views';
import { SwipeTabView, TabBar } from '../../views/swipe_tab_view';
import { ListMessageNoticeView } from '../../list_message_notice/views/list_message_notice_view';
import { ListMessageSystemView } from '../../list_message_system/views/list_message_system_view';
import { MessageController } from '../controllers/message_controller';

/** One tab: its list while logged in, else the log-in prompt on white. */
function MessageTabPage({ index }: { index: number }) {
  const global = useController(Global);
  if (!global.isLogin) return <IndicatorNotLoginListView color={palette.white} />;
  return index === 0 ? <ListMessageSystemView /> : <ListMessageNoticeView />;
}

export function MessageView() {
  const controller = useController(MessageController);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.white }}
      data-testid="message-view"
    >
      <header style={{ height: 138 * config.unitHight, flex: '0 0 auto', background: 'transparent' }}>
        <TabBar
          controller={controller.tabController}
          tabs={controller.tabs}
          colors={{
            active: palette.black,
            inactive: palette.grey,
            indicator: `var(--ion-color-danger, ${palette.redAccent})`,
          }}
        />
      </header>
      <SwipeTabView
        controller={controller.tabController}
        label={(i) => controller.tabs[i]}
        renderPage={(i) => <MessageTabPage index={i} />}
      />
    </div>
  );
}
