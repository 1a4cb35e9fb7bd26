/*
 * Draws the collections page as a tab frame over two lists, posts first and comments second. The
 * frame passes an index and gets the list view at that position.
 */
import { useController } from '../../../../../platform/navigation';
import { TabPageFrame } from '../../views/tabs/tab_page_frame';
import { ListUserOnCollectionMicrointerestingView } from '../../list_user_on_collection_microinteresting/views/list_user_on_collection_microinteresting_view';
import { ListUserOnCollectionCommentView } from '../../list_user_on_collection_comment/views/list_user_on_collection_comment_view';
import { ListUserOnCollectionController } from '../controllers/list_user_on_collection_controller';

/**
 * Same order as the controller's tabs: 0 is 微趣, 1 is 评论.
 */
const pages = [ListUserOnCollectionMicrointerestingView, ListUserOnCollectionCommentView];

export function ListUserOnCollectionView() {
  const controller = useController(ListUserOnCollectionController);
  return (
    <TabPageFrame
      controller={controller}
      testId="list-user-on-collection"
      renderPage={(i) => {
        // Capitalised because JSX reads a lowercase tag as a DOM element.
        const Page = pages[i];
        return <Page />;
      }}
    />
  );
}
