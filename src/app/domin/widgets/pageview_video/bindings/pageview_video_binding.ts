import { container, type Binding } from '../../../../../platform/navigation';
import { PageviewVideoController } from '../controllers/pageview_video_controller';

export class PageviewVideoBinding implements Binding {
  dependencies(): void {
    // Created now, while the page's arguments are the top page's: the viewer starts from its record.
    container.putIfAbsent(PageviewVideoController, () => new PageviewVideoController());
  }
}
