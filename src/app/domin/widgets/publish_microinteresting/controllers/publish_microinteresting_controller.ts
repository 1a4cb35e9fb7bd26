import { loadedComposers, openUserTab } from '../../../../routes/shell';
import { container } from '../../../../../platform/navigation';
import { callEnvelope, failureToasts } from '../../../../interface/http_handle/call_envelope';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { contentChanged } from '../../../../interface/list_reloads';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import type { MediaType } from '../../../../interface/models/model_enum_type';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { PostFormController, type PostFlowRules } from '../../views/composer/post_form_controller';
import { deletePostMedia } from '../../views/composer/post_media';
import type { HostCallback } from '../../views/cards/item_card_parts';
import { ShowToast } from '../../toast';

/** The post composer of the publish tab: the form, its publishing flow, and the deletion of own posts. */
export class PublishMicrointerestingController extends PostFormController {
  /** A logout empties the composer; with none registered, one is registered first. */
  static clearAfterLogout(): Promise<void> {
    const composer = container.putIfAbsent(
      PublishMicrointerestingController,
      () => new PublishMicrointerestingController(),
    );
    return composer.clearContent();
  }

  constructor() {
    super({ maxLength: 30, searchKey: 'description' });
  }

  protected readonly rules: PostFlowRules = {
    sentText: '发布成功',
    failedText: '发布失败',
    checksPrivateLink: true,
    refusesPrivatePictures: false,
  };

  protected storedVideoRefusal(): string | null {
    return null;
  }

  protected storedLinkRefusal(): string | null {
    return null;
  }

  protected send(record: JsonObject): Promise<boolean> {
    return this.sendRecord('/api/microinteresting/publish', record);
  }

  protected afterSent(): void {
    openUserTab();
  }

  /**
   * Deletes one of the viewer's posts and then its media; afterwards the host list reloads (`onInitWidget`)
   * or redraws (`onUpdateWidget`).
   */
  async onDeleteMicrointeresting(
    item: ModelMicrointeresting,
    mediaType: MediaType | null,
    onInitWidget: HostCallback,
    onUpdateWidget: HostCallback,
  ): Promise<boolean> {
    const outcome = await callEnvelope(
      (path, body: JsonObject) => HttpRequestKestrovaToken.post(path, body),
      '/api/microinteresting/delete',
      { microinteresting_id: item.id, interesting_id: item.interesting?.id ?? null },
      ModelApiResponse.fromJson,
    );
    if (ShowToast.outcome(outcome, failureToasts('删除')).kind !== 'ok') return false;
    await deletePostMedia(mediaType, item.images, item.video);
    onInitWidget?.();
    onUpdateWidget?.();
    // The post leaves the lists that show it beside the host, which the host's callbacks do not reach.
    contentChanged('postsChanged');
    return true;
  }
}

loadedComposers.post = PublishMicrointerestingController;
