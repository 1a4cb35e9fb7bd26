import { navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { debugLog } from '../../../../infrastructure/debug_log';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelGeo } from '../../../../interface/models/model_location';
import type { ModelUnModerationReasonText } from '../../../../interface/models/model_moderation';
import { ModelUser } from '../../../../interface/models/model_user';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import { ModerationRequest } from '../../../utility/moderation_request';
import { OssRequest } from '../../../utility/oss_request';
import { PermissionTarnelle } from '../../../utility/permission_tarnelle';
import {
  checkPictures,
  confirmSend,
  deletePickedFiles,
  refusalToast,
  unfocus,
  uploadPictures,
} from '../../../utility/publish_steps';
import { ShowDialog } from '../../dialog';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { ShowToast } from '../../toast';
import { PictureFormController } from './picture_form_controller';
import { PlaceSearchController } from './place_search_controller';

export const BOARD_PICTURES = 'interesting/images' as const;
export const MAX_TITLE = 20;
export const MAX_INTRODUCTION = 1000;
/** The place chooser's key-word field of a board form. */
export const MAX_PLACE_KEYWORDS = 15;

const noWhitespace = (text: string) => text.replace(/\s/g, '');

/** What a board record is built from, kept apart so the record comes from plain values. */
export interface BoardRecordInput {
  id: string | null;
  title: string;
  content: string;
  images: string[];
  mediaType: MediaType | null;
  isActive: boolean;
  /** The composer's author copy carries the user's colour style; the editor's does not. */
  withStyle: boolean;
}

/** The board record sent to "/api/interesting/publish" and "/modify". */
export function boardRecord(input: BoardRecordInput): JsonObject {
  const g = global();
  const me = g.loginUser;
  const author = new ModelUser();
  author.id = me?.id ?? null;
  author.nickname = me?.nickname ?? null;
  author.avator = me?.avator ?? null;
  author.fans = me?.fans ?? null;
  if (input.withStyle) author.style = me?.style ?? null;
  author.isOrganization = false;
  const at = g.locationSelected ?? g.location;
  const geo = new ModelGeo();
  geo.type = 'Point';
  geo.coordinates = [at?.longitude ?? 0, at?.latitude ?? 0];
  const b = new ModelInteresting();
  if (input.id !== null) b.id = input.id;
  b.images = input.images;
  b.title = noWhitespace(input.title);
  b.content = input.content;
  b.mediaType = input.mediaType ?? MediaType.image;
  b.locationResult = g.location;
  b.locationSelected = g.locationSelected;
  b.user = author;
  b.isActive = input.isActive;
  b.isLike = false;
  b.isWatching = false;
  b.geo = geo;
  b.mediaEntity = MediaEntity.interesting;
  return b.toJson();
}

/** Sends a board record; true when the backend took it. */
export async function sendBoard(path: '/api/interesting/publish' | '/api/interesting/modify', record: JsonObject): Promise<boolean> {
  const outcome = await callEnvelope(withToken, path, { interesting: record }, ModelApiResponse.fromJson);
  return outcome.kind === 'ok';
}

/**
 * The form of a board: title, pictures, introduction, place and visibility, with the stored refusals of the
 * checks and the publishing flow. The composer and the editor differ in their texts and in what a send does.
 */
export abstract class BoardFormController extends PictureFormController {
  unModerationTitle: ModelUnModerationReasonText | null = null;
  title = '';
  /** The place chooser's key-word field and list; a row tap searches by the picked place's name. */
  readonly places: PlaceSearchController = this.makePlaces();
  readonly pickerEntity = MediaEntity.interesting;

  protected makePlaces(): PlaceSearchController {
    return new PlaceSearchController({ maxLength: MAX_PLACE_KEYWORDS, searchKey: 'name' });
  }

  onIsPublishing(on: boolean): void {
    this.isPublishing = on;
    this.update();
  }
  onUnModerationTitle(details: ModelUnModerationReasonText | null): void {
    this.unModerationTitle = details;
    this.update();
  }
  /** An edited title forgets its refusal. */
  onTitle(text: string): void {
    this.title = text;
    this.onUnModerationTitle(null);
  }

  removeSelectedXFiles(): void {
    this.selectedXFiles = [];
    this.update();
  }

  /** Picked files from the picker sheet: into the form as pictures. */
  onPicked(files: readonly XFile[] | undefined): boolean {
    if (!files || files.length === 0) return false;
    this.setSelectedXFiles(files);
    this.setMediaType(MediaType.image);
    return true;
  }


  /** Empties the place chooser's key-word field. */
  protected clearPlaceText(): void {
    this.places.onPlaceText('');
  }

  /** Forgets the four stored refusals: title, introduction, pictures and the place name. */
  clearRefusals(): void {
    global().onUnModerationPoisName(null);
    this.onUnModerationTitle(null);
    this.onUnModerationContent(null);
    this.onUnModerationDataImage(null);
  }

  /** Copies and uploads the picked pictures; the stored addresses, or null. */
  async onOss(): Promise<string[] | null> {
    if (global().loginUser === null) return null;
    return uploadPictures(BOARD_PICTURES, this.selectedXFiles);
  }

  /** Sends the record with these stored addresses; true when the backend took it. */
  abstract onPublish(images: string[]): Promise<boolean>;
  /** The stop of a flow with an empty title. */
  protected abstract onEmptyTitle(): void;
  /** The confirmation's content and what its OK ends with. */
  protected abstract readonly confirmText: string;
  protected abstract onSent(sent: boolean): Promise<void>;
  /** The composer also closes the keyboard when the confirmation is cancelled. */
  protected abstract readonly unfocusOnCancel: boolean;

  protected async deletePicked(): Promise<void> {
    await deletePickedFiles(this.selectedXFiles);
  }

  /** What a clean-up stops besides the form: the composer's video compressor; nothing in the editor. */
  protected async stopMediaWork(): Promise<void> {}

  /** Empties the form and the picked place; the refusals and the visibility stay. */
  async clearContent(): Promise<void> {
    this.title = '';
    this.content = '';
    this.clearPlaceText();
    global().locationSelected = null;
    this.mediaType = null;
    await this.stopMediaWork();
    this.isPublishing = false;
    await this.deletePicked();
    this.selectedXFiles = [];
    this.update();
  }

  /** After a refused send: the pictures go; texts, place, visibility and refusals stay. */
  async clearContentFail(): Promise<void> {
    this.setMediaType(null);
    await this.stopMediaWork();
    await this.deletePicked();
    this.removeSelectedXFiles();
  }

  override onClose(): void {
    void this.deletePicked();
  }

  /** The submit button: checks, upload, confirmation, send. A tap while a run is in progress does nothing. */
  async onSubmit(): Promise<void> {
    unfocus();
    if (!global().isLogin) {
      void navigation.push('/login-code-one');
      return;
    }
    if (!PermissionTarnelle.userPublish()) return;
    if (this.isPublishing) return;
    this.onIsPublishing(true);
    let ended = true;
    try {
      ended = await this.flow();
    } catch (error) {
      debugLog(`board flow failed: ${String(error)}`);
    } finally {
      if (ended) this.onIsPublishing(false);
    }
  }

  /** The flow's steps; false while the confirmation's buttons still have the run in hand. */
  private async flow(): Promise<boolean> {
    const g = global();
    if (noWhitespace(this.title) === '') {
      this.onEmptyTitle();
      return true;
    }
    if (this.selectedXFiles.length === 0) {
      void pictureNeededDialog(this);
      return true;
    }
    if (this.unModerationTitle !== null) {
      ShowToast.show(refusalToast.title(this.unModerationTitle.riskWords));
      return true;
    }
    const titlePassed = await ModerationRequest.text((r) => this.onUnModerationTitle(r), 'nickname_detection', this.title);
    this.update();
    if (!titlePassed) return true;
    if (this.unModerationContent !== null) {
      ShowToast.show(refusalToast.content(this.unModerationContent.riskWords));
      return true;
    }
    const contentPassed = await ModerationRequest.text(
      (r) => this.onUnModerationContent(r),
      'comment_detection',
      this.content,
    );
    this.update();
    if (!contentPassed) return true;
    setTimeout(() => ShowToast.show('内容审核通过'), 1000);
    if (g.unModerationPoisName !== null) {
      ShowToast.show(refusalToast.place(g.unModerationPoisName.riskWords));
      return true;
    }
    const placeName = g.locationSelected?.name ?? null;
    if (!(await ModerationRequest.text((r) => g.onUnModerationPoisName(r), 'nickname_detection', placeName)))
      return true;
    setTimeout(() => ShowToast.show('位置名称审核通过'), 1000);
    if (this.unModerationDataImage !== null) {
      ShowToast.show(refusalToast.picture(this.unModerationDataImage.dataId));
      return true;
    }
    const urls = await this.onOss();
    if (urls === null) {
      ShowToast.show('图片上传失败');
      return true;
    }
    if (!(await checkPictures(BOARD_PICTURES, urls, (d) => this.onUnModerationDataImage(d)))) return true;
    void this.finish(urls);
    return false;
  }

  /** The confirmation's buttons end the run. */
  private async finish(urls: string[]): Promise<void> {
    try {
      if (!(await confirmSend(this.confirmText))) {
        void OssRequest.delete(BOARD_PICTURES, urls);
        if (this.unfocusOnCancel) unfocus();
        return;
      }
      await this.onSent(await this.onPublish(urls));
    } catch (error) {
      debugLog(`board send failed: ${String(error)}`);
    } finally {
      this.onIsPublishing(false);
    }
  }
}

/** "需要至少一张图片素材": its OK opens the picker. */
function pictureNeededDialog(form: BoardFormController): Promise<void> {
  return ShowDialog.show(
    () => {
      void navigation.back();
      void OnBottomSheet.publishPicker(MediaEntity.interesting).then((files) => {
        if (!form.onPicked(files)) form.onIsPublishing(false);
      });
    },
    { content: '需要至少一张图片素材' },
  );
}
