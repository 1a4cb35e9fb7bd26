import { container, type Binding } from '../../../../../platform/navigation';
import { PageviewVideoController } from '../controllers/pageview_video_controller';

export class PageviewVideoBinding implements Binding {
  dependencies(): void {
    container.register(PageviewVideoController, new PageviewVideoController());
  }
}
