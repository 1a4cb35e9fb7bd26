import { Controller } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import type { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import type {
  ModelModerationDataImage,
  ModelUnModerationReasonText,
} from '../../../../interface/models/model_moderation';
import { dropOnto } from './composer_rules';
import type { PictureGridSource } from './editable_picture_grid';
import type { VisibilitySource } from './visibility_sheet';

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
