import { Controller, container } from '../../../../../platform/navigation';
import { TabController } from '../../views/tab_controller';
import { PublishInterestingController } from '../../publish_interesting/controllers/publish_interesting_controller';
import { PublishMicrointerestingController } from '../../publish_microinteresting/controllers/publish_microinteresting_controller';

/** The publish tab: "微趣" (the post composer) and "有趣" (the board composer), which it owns. */
export class PublishController extends Controller {
  readonly tabs: readonly string[] = ['微趣', '有趣'];
  tabController = new TabController(2, 0);

  override onInit(): void {
    this.tabController = new TabController(2, 0);
    // A registered composer stays, with its half-written post or board.
    container.putIfAbsent(PublishMicrointerestingController, () => new PublishMicrointerestingController());
    container.putIfAbsent(PublishInterestingController, () => new PublishInterestingController());
  }

  /** Shows a sub-tab at once: 0 the post composer, 1 the board composer. */
  onTabBar(index: number): void {
    this.tabController.animateTo(index);
    this.update();
  }
}
