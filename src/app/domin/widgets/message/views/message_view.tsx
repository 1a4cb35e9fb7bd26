/*
 * Draws the message page as a tab frame whose controller and tab list come from
 * `MessageController`, while the body of a tab is chosen here. The frame calls back with a tab
 * index, and the body for that index reads the shared login state when it renders, so the same tab
 * can hold its list or the log-in prompt.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import { IndicatorNotLoginListView } from '../../views/indicators/indicator_views';
import { ShellTabFrame } from '../../views/tabs/shell_tab_frame';
import { ListMessageNoticeView } from '../../list_message_notice/views/list_message_notice_view';
import { ListMessageSystemView } from '../../list_message_system/views/list_message_system_view';
import { MessageController } from '../controllers/message_controller';

/** One tab: its list while logged in, else the log-in prompt on white. */
function MessageTabPage({ index }: { index: number }) {
  const global = useController(Global);
  if (!global.isLogin) return <IndicatorNotLoginListView color={palette.white} />;
  // Index 0 is the system list and any other index the notice list, so this choice has to follow
  // the order of `controller.tabs`.
  return index === 0 ? <ListMessageSystemView /> : <ListMessageNoticeView />;
}

export function MessageView() {
  const controller = useController(MessageController);
  return (
    <ShellTabFrame
      tabController={controller.tabController}
      tabs={controller.tabs}
      inactive={palette.grey}
      testId="message-view"
      renderPage={(i) => <MessageTabPage index={i} />}
    />
  );
}
