import { TabPageController } from '../../views/tabs/tab_page_controller';

/** The comments page: comments sent and received. */
export class ListUserOnCommentsController extends TabPageController {
  readonly tabs: readonly string[] = ['发出', '收到'];
}
