import { TabPageController } from '../../views/tabs/tab_page_controller';

/** The people page: the search and the four relation lists, opened on the tab "index" names. */
export class ListUserController extends TabPageController {
  readonly tabs: readonly string[] = ['搜索', '好友', '关注', '粉丝', '拉黑'];
}
