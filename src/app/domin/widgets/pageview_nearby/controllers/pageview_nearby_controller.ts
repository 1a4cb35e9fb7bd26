import { appEvents } from '../../../../interface/app_events';
import { plainClient, PageviewListController, type JsonBody } from '../../views/pageview/pageview_list_controller';

export class PageviewNearbyController extends PageviewListController {
  protected readonly tabIndex = 4;
  protected readonly path = '/api/microinteresting/timeline/nearby/video';
  protected readonly client = plainClient;

  // A load that had no point to send: the fix it waited for loads the viewer again.
  private waitsForFix = false;
  private offFix: (() => void) | null = null;

  override onInit(): void {
    this.offFix = appEvents.on('locationFixed', () => {
      if (!this.waitsForFix) return;
      this.waitsForFix = false;
      void this.onInitData();
    });
    super.onInit();
  }

  override onClose(): void {
    this.offFix?.();
    this.offFix = null;
    super.onClose();
  }

  /** Every page carries the point: the picked place, else the last fix; without either nothing is sent. */
  protected override body(page: number): JsonBody | null {
    const place = this.global.locationSelected ?? (this.global.hasLocation === true ? this.global.location : null);
    if (place === null) {
      this.waitsForFix = true;
      return null;
    }
    return { point: [place.longitude ?? 0, place.latitude ?? 0], page };
  }
}
