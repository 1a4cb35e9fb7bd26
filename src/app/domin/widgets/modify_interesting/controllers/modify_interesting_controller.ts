import { navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { absolute } from '../../../utility/presign';
import { OssRequest } from '../../../utility/oss_request';
import { Tools } from '../../../utility/tools';
import { ShowToast } from '../../toast';
import { PlaceSearchController } from '../../views/composer/place_search_controller';
import {
  BOARD_PICTURES,
  BoardFormController,
  MAX_PLACE_KEYWORDS,
  boardRecord,
  sendBoard,
} from '../../views/composer/board_form_controller';
import { contentChanged } from '../../../../interface/list_reloads';

/** The editor's place list asks for a further page at its end, whether or not more were announced. */
class EditorPlaceSearch extends PlaceSearchController {
  override onPoisEnd(): void {
    const words = this.text.replace(/\s/g, '');
    if (words !== '') void this.global.onLoadPoisKeyWords(words);
    else void this.global.onLoadPois();
    this.update();
  }
}

/**
 * The board editor: the composer's form filled from a board, whose pictures are downloaded so that a change
 * uploads them all anew; the old ones are deleted once the backend took the change.
 */
export class ModifyInterestingController extends BoardFormController {
  item: ModelInteresting | null = null;
  /** Raised by `onClose`, so downloads that finish after the page left are deleted, not shown. */
  private closed = false;

  protected override makePlaces(): PlaceSearchController {
    return new EditorPlaceSearch({ maxLength: MAX_PLACE_KEYWORDS, searchKey: 'name' });
  }

  protected readonly confirmText = '确认修改';
  protected readonly unfocusOnCancel = false;

  override onInit(): void {
    const arg = navigation.arguments.get('item');
    const item = arg instanceof ModelInteresting ? arg : null;
    this.item = item;
    this.mediaType = item?.mediaType ?? null;
    this.title = item?.title ?? '';
    this.content = item?.content ?? '';
    this.isActive = item?.isActive ?? true;
    // Only the place the author picked: the device's position at publishing was never chosen as the place.
    global().locationSelected = item?.locationSelected ?? null;
    this.update();
    void this.downloadPictures(item?.images ?? []);
  }

  /**
   * Downloads the board's pictures in order; a picture that cannot be had leaves no entry, so the grid and a
   * change hold what was downloaded.
   */
  private async downloadPictures(addresses: readonly string[]): Promise<void> {
    const files: XFile[] = [];
    let missing = false;
    for (const address of addresses) {
      const file = address === '' ? null : await Tools.imageSaverToXfile(absolute(address));
      if (file === null) missing = true;
      else files.push(file);
    }
    if (this.closed) {
      for (const f of files) void f.delete().catch(() => undefined);
      return;
    }
    if (missing) ShowToast.show('图片加载失败');
    this.selectedXFiles = [...this.selectedXFiles, ...files];
    this.update();
  }

  protected onEmptyTitle(): void {
    ShowToast.show('需要填写标题内容');
  }

  protected async onSent(sent: boolean): Promise<void> {
    if (sent) {
      ShowToast.show('修改成功');
      await this.clearContent();
      // The editor, then the page it was opened from; `back` never closes the first page.
      navigation.back();
      navigation.back();
    } else {
      ShowToast.show('修改失败');
      await this.clearContentFail();
    }
  }

  async onPublish(images: string[]): Promise<boolean> {
    const record = boardRecord({
      id: this.item?.id ?? null,
      title: this.title,
      content: this.content,
      images,
      mediaType: this.mediaType,
      isActive: this.isActive,
      withStyle: false,
    });
    if (await sendBoard('/api/interesting/modify', record)) {
      contentChanged('boardsChanged');
      void OssRequest.delete(BOARD_PICTURES, this.item?.images ?? []);
      return true;
    }
    void OssRequest.delete(BOARD_PICTURES, images);
    return false;
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
