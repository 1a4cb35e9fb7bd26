import { Controller } from '../../../../../platform/navigation';

/** The shown tab of a tab bar and its tab view; both follow its updates. */
export class TabController extends Controller {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = initialIndex;
  }

  /** Moves the bar and the view to a tab (the view slides there). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.update();
  }
}
