import { Controller } from '../../../../../platform/navigation';
import { TabController } from '../../views/tabs/tab_controller';

/** The video page: its five tabs; the viewers follow its tab controller. */
export class VideoController extends Controller {
  readonly tabs: readonly string[] = ['好友', '关注', '微趣', '围观', '附近'];
  tabController = new TabController(this.tabs.length, 2);

  /** A tap on a video tab: the viewers re-read the shown tab. */
  onCurrentIndex(_index: number): void {
    this.update();
  }
}
