import { Controller, navigation } from '../../../../../platform/navigation';
import { pageWithin } from './gallery_pager_view';

/** The tapped picture's position from the opening arguments: a whole number within the pages, else the first. */
export function clickIndexArgument(count: number): number {
  const click = navigation.arguments.get('clickIndex');
  return typeof click === 'number' ? pageWithin(click, count) : 0;
}

/** The state both full-screen galleries share: the bars' visibility and the number of the shown picture. */
export abstract class GallerysPageController extends Controller {
  isShowAppBar = true;
  /** The shown picture's number, from 1. */
  currentPage: number;

  protected constructor(readonly clickIndex: number) {
    super();
    this.currentPage = clickIndex + 1;
  }

  onChangeCurrenPage(index: number): void {
    this.currentPage = index + 1;
    this.update();
  }

  onIsShowAppBar(): void {
    this.isShowAppBar = !this.isShowAppBar;
    this.update();
  }
}
