/*
 * Draws the watched-boards page with the same tab frame as the other pages, though it holds one
 * list.
 */
import { useController } from '../../../../../platform/navigation';
import { TabPageFrame } from '../../views/tabs/tab_page_frame';
import { ListUserOnWatchingInterestingView } from '../../list_user_on_watching_interesting/views/list_user_on_watching_interesting_view';
import { ListUserOnWatchingController } from '../controllers/list_user_on_watching_controller';

/**
 * Index 0 pairs with 有趣; a second tab needs its view added here too.
 */
const pages = [ListUserOnWatchingInterestingView];

export function ListUserOnWatchingView() {
  const controller = useController(ListUserOnWatchingController);
  return (
    <TabPageFrame
      controller={controller}
      testId="list-user-on-watching"
      renderPage={(i) => {
        const Page = pages[i];
        return <Page />;
      }}
    />
  );
}
