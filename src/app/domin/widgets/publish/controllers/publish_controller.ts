import { Controller } from '../../../../../platform/navigation';
import { TabController } from '../../views/tabs/tab_controller';

/** The publish tab: "微趣" (the post composer) and "有趣" (the board composer); its view registers the composers. */
export class PublishController extends Controller {
  readonly tabs: readonly string[] = ['微趣', '有趣'];
  tabController = new TabController(2, 0);

  override onInit(): void {
    this.tabController = new TabController(2, 0);
  }

  /** Shows a sub-tab at once: 0 the post composer, 1 the board composer. */
  onTabBar(index: number): void {
    this.tabController.animateTo(index);
    this.update();
  }
}
