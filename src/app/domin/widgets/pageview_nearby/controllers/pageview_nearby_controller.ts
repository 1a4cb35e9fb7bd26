import { plainClient, PageviewListController, type JsonBody } from '../../views/pageview/pageview_list_controller';

export class PageviewNearbyController extends PageviewListController {
  protected readonly tabIndex = 4;
  protected readonly path = '/api/microinteresting/timeline/nearby/video';
  protected readonly client = plainClient;

  /** Every page carries the point: the picked place, else the last fix; without either nothing is sent. */
  protected override body(page: number): JsonBody | null {
    const place = this.global.locationSelected ?? (this.global.hasLocation === true ? this.global.location : null);
    if (place === null) return null;
    return { point: [place.longitude ?? 0, place.latitude ?? 0], page };
  }
}
