/*
 * Draws the comments page as a tab frame over two lists. The frame passes the index of a tab, and
 * the view at that position is rendered.
 */
import { useController } from '../../../../../platform/navigation';
import { TabPageFrame } from '../../views/tabs/tab_page_frame';
import { ListUserOnCommentsSendView } from '../../list_user_on_comments_send/views/list_user_on_comments_send_view';
import { ListUserOnCommentsReceivedView } from '../../list_user_on_comments_received/views/list_user_on_comments_received_view';
import { ListUserOnCommentsController } from '../controllers/list_user_on_comments_controller';

/**
 * Must follow the controller's tabs: 0 is 发出, 1 is 收到. A swap here would show sent comments as
 * received.
 */
const pages = [ListUserOnCommentsSendView, ListUserOnCommentsReceivedView];

export function ListUserOnCommentsView() {
  const controller = useController(ListUserOnCommentsController);
  return (
    <TabPageFrame
      controller={controller}
      testId="list-user-on-comments"
      renderPage={(i) => {
        const Page = pages[i];
        return <Page />;
      }}
    />
  );
}
