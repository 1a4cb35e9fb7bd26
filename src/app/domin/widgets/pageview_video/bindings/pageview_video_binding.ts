import { container, navigation, type Binding } from '../../../../../platform/navigation';
import { PageviewVideoController } from '../controllers/pageview_video_controller';

/** Controllers of cover viewers opened while another one is registered, by page id. */
export const ownViewers = new Map<number, PageviewVideoController>();

export class PageviewVideoBinding implements Binding {
  dependencies(): void {
    const made = new PageviewVideoController();
    if (container.register(PageviewVideoController, made) === made) return;
    // A viewer further down keeps its registration; this page gets a controller of its own, closed with it,
    // so it shows its own record and list.
    const page = navigation.pages[navigation.pages.length - 1];
    if (!page) return;
    ownViewers.set(page.id, made);
    made.onInit();
    const off = navigation.subscribe(() => {
      if (navigation.pageById(page.id) !== null) return;
      off();
      ownViewers.delete(page.id);
      made.onClose();
    });
  }
}
