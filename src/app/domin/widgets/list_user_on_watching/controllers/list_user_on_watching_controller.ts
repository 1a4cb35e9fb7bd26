/*
 * Names the single tab of the watched-boards page.
 */
import { TabPageController } from '../../views/tabs/tab_page_controller';

/** The watched-boards page. */
export class ListUserOnWatchingController extends TabPageController {
  readonly tabs: readonly string[] = ['有趣'];
}
