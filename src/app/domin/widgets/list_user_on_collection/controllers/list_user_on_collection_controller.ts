import { TabPageController } from '../../views/tabs/tab_page_controller';

/** The collections page: collected posts and comments. */
export class ListUserOnCollectionController extends TabPageController {
  readonly tabs: readonly string[] = ['微趣', '评论'];
}
