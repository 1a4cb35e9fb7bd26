import { Controller } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import type { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import type {
  ModelModerationDataImage,
  ModelUnModerationReasonText,
} from '../../../../interface/models/model_moderation';
import { OnMediaType } from '../../../utility/on_media_type';
import { ShowToast } from '../../toast';
import { appendPictures, dropOnto } from './composer_rules';
import type { PictureGridSource } from './editable_picture_grid';
import type { VisibilitySource } from './visibility_sheet';

/** How many pictures a post or a board holds. */
export const MOST_PICTURES = 18;

/**
 * What the post and board forms hold alike: the picked files and their media type, the text with its stored
 * refusal, the picture refusal, the visibility and the running flag, with the grid's drops.
 */
export abstract class PictureFormController
  extends Controller
  implements PictureGridSource, VisibilitySource
{
  isPublishing = false;
  isActive = true;
  unModerationDataImage: ModelModerationDataImage | null = null;
  unModerationContent: ModelUnModerationReasonText | null = null;
  selectedXFiles: XFile[] = [];
  content = '';
  mediaType: MediaType | null = null;
  abstract readonly pickerEntity: MediaEntity;

  abstract onPicked(files: readonly XFile[] | undefined): boolean;

  /** Before picked files land: whether they are pictures. */
  protected beforePick(_pictures: boolean): void {}

  /** Pictures are appended up to 18; anything else replaces the list. */
  setSelectedXFiles(files: readonly (XFile | null)[]): void {
    if (OnMediaType.isImage(files[0]?.path)) {
      this.beforePick(true);
      const { list, full } = appendPictures(this.selectedXFiles, files, MOST_PICTURES);
      this.selectedXFiles = list;
      if (full) {
        ShowToast.show(`最多只能选择${MOST_PICTURES}张图片`);
        return;
      }
    } else {
      this.beforePick(false);
      this.selectedXFiles = files.filter((f): f is XFile => f !== null);
    }
    this.update();
  }

  get refusedPicture(): number | null {
    const n = Number(this.unModerationDataImage?.dataId ?? NaN);
    return Number.isInteger(n) && n > 0 ? n : null;
  }

  onIsActive(on: boolean): void {
    this.isActive = on;
    this.update();
  }
  onUnModerationDataImage(details: ModelModerationDataImage | null): void {
    this.unModerationDataImage = details;
    this.update();
  }
  onUnModerationContent(details: ModelUnModerationReasonText | null): void {
    this.unModerationContent = details;
    this.update();
  }
  setMediaType(type: MediaType | null): void {
    this.mediaType = type;
    this.update();
  }
  /** An edited text forgets its refusal. */
  onContent(text: string): void {
    this.content = text;
    this.onUnModerationContent(null);
  }

  /** A picture dropped on another lands before it, counted after its own removal. */
  onDropOnPicture(dragged: XFile, target: XFile): void {
    this.selectedXFiles = dropOnto(this.selectedXFiles, dragged, target);
    this.update();
  }

  /** A picture dropped on the remove bar leaves the form (the file stays on the device), its refusal with it. */
  onDropOnRemoveBar(file: XFile): void {
    this.selectedXFiles = this.selectedXFiles.filter((f) => f !== file);
    this.onUnModerationDataImage(null);
  }
}
