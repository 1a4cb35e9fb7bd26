/*
 * Draws the people page as one tab frame whose body is chosen by index. The frame asks for a page
 * by number, and the list view at that position is rendered and finds its own controller.
 */
import { useController } from '../../../../../platform/navigation';
import { TabPageFrame } from '../../views/tabs/tab_page_frame';
import { ListUserBlockView } from '../../list_user_block/views/list_user_block_view';
import { ListUserConcernView } from '../../list_user_concern/views/list_user_concern_view';
import { ListUserFansView } from '../../list_user_fans/views/list_user_fans_view';
import { ListUserFriendsView } from '../../list_user_friends/views/list_user_friends_view';
import { ListUserSearchView } from '../../list_user_search/views/list_user_search_view';
import { ListUserController } from '../controllers/list_user_controller';

/**
 * Order must match the controller's tabs: index 0 is 搜索, 1 is 好友, 4 is 拉黑. Reordering one side
 * alone puts a list under the wrong label.
 */
const pages = [
  ListUserSearchView,
  ListUserFriendsView,
  ListUserConcernView,
  ListUserFansView,
  ListUserBlockView,
];

export function ListUserView() {
  const controller = useController(ListUserController);
  return (
    <TabPageFrame
      controller={controller}
      testId="list-user-view"
      renderPage={(i) => {
        const Page = pages[i];
        return <Page />;
      }}
    />
  );
}
