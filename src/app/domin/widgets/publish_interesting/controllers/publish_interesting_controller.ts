import { loadedComposers, openUserTab } from '../../../../routes/shell';
import { container, navigation } from '../../../../../platform/navigation';
import { videoCompressor } from '../../../../../platform/video_compressor';
import { callEnvelope, failureToasts, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { OssRequest } from '../../../utility/oss_request';
import { ShowDialog } from '../../dialog';
import { ShowToast } from '../../toast';
import type { HostCallback } from '../../views/cards/item_card_parts';
import {
  BOARD_PICTURES,
  BoardFormController,
  boardRecord,
  sendBoard,
} from '../../views/composer/board_form_controller';
import { contentChanged } from '../../../../interface/list_reloads';

/** The board composer of the publish tab: the form, its publishing flow, and the deletion of own boards. */
export class PublishInterestingController extends BoardFormController {
  /** A logout empties the composer; with none registered, one is registered first. */
  static clearAfterLogout(): Promise<void> {
    const composer = container.putIfAbsent(PublishInterestingController, () => new PublishInterestingController());
    return composer.clearContent();
  }

  protected readonly confirmText = '确认发布';
  protected readonly unfocusOnCancel = true;

  protected onEmptyTitle(): void {
    void ShowDialog.get({ content: '需要填写标题内容', okFunc: () => void navigation.back() });
  }

  protected async onSent(sent: boolean): Promise<void> {
    if (sent) {
      ShowToast.show('发布成功');
      // With the success, not after the clean-up, so a tap made meanwhile is not undone.
      openUserTab();
      await this.clearContent();
    } else {
      ShowToast.show('发布失败');
      await this.clearContentFail();
    }
  }

  async onPublish(images: string[]): Promise<boolean> {
    const record = boardRecord({
      id: null,
      title: this.title,
      content: this.content,
      images,
      mediaType: this.mediaType,
      isActive: this.isActive,
      withStyle: true,
    });
    if (await sendBoard('/api/interesting/publish', record)) {
      contentChanged('boardsChanged');
      return true;
    }
    void OssRequest.delete(BOARD_PICTURES, images);
    return false;
  }

  /** A clean-up also stops the shared video compressor and empties its cache. */
  protected override async stopMediaWork(): Promise<void> {
    await videoCompressor.cancelCompression().catch(() => undefined);
    await videoCompressor.deleteAllCache().catch(() => undefined);
  }

  /**
   * Deletes one of the viewer's boards, then its pictures; afterwards the host redraws (`onUpdateWidget`)
   * and reloads (`onInitWidget`).
   */
  async onDeleteInteresting(
    item: ModelInteresting,
    onInitWidget: HostCallback,
    onUpdateWidget: HostCallback,
  ): Promise<boolean> {
    const outcome = await callEnvelope(withToken, '/api/interesting/delete', { interesting_id: item.id }, ModelApiResponse.fromJson);
    if (ShowToast.outcome(outcome, failureToasts('删除')).kind !== 'ok') return false;
    void OssRequest.delete(BOARD_PICTURES, item.images ?? []);
    onUpdateWidget?.();
    onInitWidget?.();
    return true;
  }
}

loadedComposers.board = PublishInterestingController;
