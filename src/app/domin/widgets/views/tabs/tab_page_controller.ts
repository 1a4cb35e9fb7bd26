import { Controller, type ArgumentsView } from '../../../../../platform/navigation';
import { TabController } from './tab_controller';

/** A page of tabs opened on the tab its "index" argument names (the first when it names none). */
export abstract class TabPageController extends Controller {
  abstract readonly tabs: readonly string[];
  tabController: TabController = new TabController(1, 0);

  constructor(private readonly args: ArgumentsView) {
    super();
  }

  override onInit(): void {
    const index = this.args.get('index');
    const start =
      typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < this.tabs.length
        ? index
        : 0;
    this.tabController = new TabController(this.tabs.length, start);
  }
}
