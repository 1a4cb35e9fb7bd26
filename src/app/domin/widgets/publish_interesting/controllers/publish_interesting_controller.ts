import { Controller } from '../../../../../platform/navigation';
import { global } from '../../../../infrastructure/global/controllers/global_controller';

/** The board composer; for now it holds nothing but the shared picked place. */
export class PublishInterestingController extends Controller {
  /** Empties the composer, the picked place with it. */
  async clearContent(): Promise<void> {
    const g = global();
    g.locationSelected = null;
    g.update();
    this.update();
  }
}
