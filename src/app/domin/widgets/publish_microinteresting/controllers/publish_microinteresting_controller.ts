import { Controller, container } from '../../../../../platform/navigation';
import { appEvents, type Unsubscribe } from '../../../../interface/app_events';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import type { MediaType } from '../../../../interface/models/model_enum_type';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { HostCallback } from '../../views/item_card_parts';

/** The post composer; for now it holds nothing but the shared picked place. */
export class PublishMicrointerestingController extends Controller {
  /** A logout empties the composer; with none registered, one is registered first. Subscribed once, at start. */
  static clearOnLogout(): Unsubscribe {
    return appEvents.on('loggedOut', () => {
      const composer = container.putIfAbsent(PublishMicrointerestingController, () => new PublishMicrointerestingController());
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
   * Deletes one of the viewer's posts; afterwards the host list reloads (`onInitWidget`) or redraws
   * (`onUpdateWidget`). Its body comes with publishing; until then the request is not sent.
   */
  async onDeleteMicrointeresting(
    _item: ModelMicrointeresting,
    _mediaType: MediaType | null,
    _onInitWidget: HostCallback,
    _onUpdateWidget: HostCallback,
  ): Promise<void> {}
}
