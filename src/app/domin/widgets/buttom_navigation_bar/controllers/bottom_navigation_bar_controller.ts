import { Controller } from '../../../../../platform/navigation';

/** Which page of the shell shows: 0 home, 1 video, 2 publish, 3 messages, 4 me. */
export class BottomNavigationBarController extends Controller {
  currentIndex = 0;

  onCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }
}
