import { Controller, container } from '../../../../../platform/navigation';
import { appEvents, type Unsubscribe } from '../../../../interface/app_events';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { HostCallback } from '../../views/item_card_parts';

/** The board composer; for now it holds nothing but the shared picked place. */
export class PublishInterestingController extends Controller {
  /** A logout empties the composer; with none registered, one is registered first. Subscribed once, at start. */
  static clearOnLogout(): Unsubscribe {
    return appEvents.on('loggedOut', () => {
      const composer = container.putIfAbsent(PublishInterestingController, () => new PublishInterestingController());
      void composer.clearContent();
    });
  }

  /** Empties the composer, the picked place with it. */
  async clearContent(): Promise<void> {
    const g = global();
    g.locationSelected = null;
    g.update();
    this.update();
  }

  /**
   * Deletes one of the viewer's boards; afterwards the host list reloads (`onInitWidget`) or redraws
   * (`onUpdateWidget`). Its body comes with publishing; until then the request is not sent.
   */
  async onDeleteInteresting(
    _item: ModelInteresting,
    _onInitWidget: HostCallback,
    _onUpdateWidget: HostCallback,
  ): Promise<void> {}
}
