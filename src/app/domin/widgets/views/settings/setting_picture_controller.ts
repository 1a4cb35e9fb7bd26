import { Controller, container, navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { callEnvelope, envelopeOutcome, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponseUser } from '../../../../interface/models/model_envelope';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelModerationDataImage } from '../../../../interface/models/model_moderation';
import { ModerationRequest } from '../../../utility/moderation_request';
import { OnCompress } from '../../../utility/on_compress';
import { OssRequest } from '../../../utility/oss_request';
import { absolute } from '../../../utility/presign';
import { ShowDialog } from '../../dialog';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { ShowToast } from '../../toast';

/** Where the avatar and the cover editors differ. */
export interface PictureKind {
  /** The path segment of the upload, update and deletion, and the user record's member. */
  key: 'avator' | 'cover';
  /** The avatar's upload counts only with the HTTP status 200; the cover's looks at "success" alone. */
  uploadNeedsStatus200: boolean;
  /** The avatar waits for the deletion of an unused upload after an update without reply. */
  awaitsDeletionWithoutReply: boolean;
  /** The replaced cover is deleted unless it is the default one; a replaced avatar stays. */
  deletesPrevious: boolean;
}

/** The refusal's picture number, or the number the check was asked with when the refusal has none. */
function refusedNumber(record: ModelModerationDataImage): string {
  return record.dataId ?? '1';
}

/**
 * Replaces one picture of the logged-in user's profile: pick, copy, upload, check, confirm, update.
 * An upload that ends up unused is deleted from the object store again.
 */
export abstract class SettingPictureController extends Controller {
  isPublishing = false;
  unModerationDataImage: ModelModerationDataImage | null = null;
  global: Global = container.find(Global);
  selectedXFiles: XFile[] = [];

  protected abstract readonly kind: PictureKind;
  private closed = false;
  /** The object store's own words for the last refused upload ("只能上传图片"), told in place of a network failure. */
  private uploadRefusal: string | null = null;

  onIsPublishing(flag: boolean): void {
    this.isPublishing = flag;
    this.update();
  }

  onSelectedXFiles(files: XFile[]): void {
    this.selectedXFiles = files;
    this.update();
  }

  onUnModerationDataImage(record: ModelModerationDataImage | null): void {
    this.unModerationDataImage = record;
    this.update();
  }

  /** The stored address the page shows while nothing is picked. */
  get currentAddress(): string {
    const key = this.kind.key;
    return this.global.loginUser?.[key] || this.global.defaultUser[key] || '';
  }

  /** Opens the media sheet; answers whether a picture was picked. */
  async onPick(): Promise<boolean> {
    const picked = await OnBottomSheet.publishPicker(MediaEntity.userPage);
    if (!picked || picked.length === 0) return false;
    if (this.closed) {
      // The page went away while the sheet was open: nothing will show or delete the picture later.
      deleteFiles(picked);
      return false;
    }
    const replaced = this.selectedXFiles.filter((f) => !picked.includes(f));
    this.selectedXFiles = picked;
    this.unModerationDataImage = null;
    this.update();
    deleteFiles(replaced);
    return true;
  }

  /** The tap on "提交". */
  async onSubmit(): Promise<void> {
    if (this.isPublishing) return;
    this.onIsPublishing(true);
    let confirming = false;
    try {
      if (this.selectedXFiles.length === 0 && !(await this.onPick())) return;
      const refusal = this.unModerationDataImage;
      if (refusal !== null) {
        ShowToast.show(`图片审核失败,第${refusedNumber(refusal)}张图片涉嫌违规,请更换素材`);
        return;
      }
      const files = await this.onOss();
      // The user left while it uploaded: nothing will confirm or delete the upload later.
      if (this.closed) {
        if (files !== null) void this.deleteUploads(files);
        return;
      }
      if (files === null) {
        navigation.snackbar('提示', this.uploadRefusal ?? '图片上传失败');
        return;
      }
      const passed = await ModerationRequest.image(
        '1',
        (r) => this.onUnModerationDataImage(r),
        'profilePhotoCheck',
        files[0],
      );
      if (!passed || this.closed) {
        void this.deleteUploads(files);
        return;
      }
      ShowToast.show('图片审核通过');
      confirming = true;
      this.confirm(files);
    } finally {
      if (!confirming) this.onIsPublishing(false);
    }
  }

  /** The confirmation; the submission stays busy until one of its actions has run. */
  private confirm(files: string[]): void {
    let decided = false;
    const onOk = async () => {
      // A second tap while the update runs would send it again and go back too far.
      if (decided) return;
      decided = true;
      const done = await this.onPublish(files);
      navigation.back();
      navigation.back();
      ShowToast.show(done ? '修改成功' : '修改失败');
      this.onIsPublishing(false);
    };
    const onCancel = () => {
      if (decided) return;
      decided = true;
      void this.deleteUploads(files);
      navigation.back();
      this.onIsPublishing(false);
    };
    void ShowDialog.get({
      content: '确认修改',
      onTap: false,
      okFunc: () => void onOk(),
      cancelFunc: onCancel,
    }).then(() => {
      // Closed by the back button: as a cancel, or the upload would stay behind and the page stay busy.
      if (decided) return;
      decided = true;
      void this.deleteUploads(files);
      this.onIsPublishing(false);
    });
  }

  /** Copies the picked picture and uploads the copy; the stored addresses, or null. */
  async onOss(): Promise<string[] | null> {
    this.uploadRefusal = null;
    if (!this.global.isLogin || this.global.loginUser === null) return null;
    const copy = await OnCompress.xfileImage(this.selectedXFiles[0]);
    if (copy === null) return null;
    const files = await OssRequest.upload(this.kind.key, [copy], {
      requireStatus200: this.kind.uploadNeedsStatus200,
      onRefused: (message) => (this.uploadRefusal = message),
    });
    copy.delete().catch(() => debugLog('删除临时文件失败'));
    return files;
  }

  /** Sets the first stored address as the user's picture; true when the account now shows it. */
  async onPublish(files: string[]): Promise<boolean> {
    const key = this.kind.key;
    const previous = this.global.loginUser?.[key] ?? '';
    const outcome = await callEnvelope(withToken, `/api/users/me/update/${key}`, { [key]: files[0] }, ModelApiResponseUser.fromJson);
    if (outcome.kind === 'failed' && outcome.why === 'noReply') {
      // The change may have been applied before the reply was lost: ask the account before deleting.
      const applied = await this.accountShows(files[0]);
      if (applied === null) return false;
      if (!applied) {
        const deletion = this.deleteUploads(files);
        if (this.kind.awaitsDeletionWithoutReply) await deletion;
        return false;
      }
    } else if (outcome.kind !== 'ok') {
      void this.deleteUploads(files);
      return false;
    }
    void this.global.onGetCurrentUser();
    this.update();
    if (this.kind.deletesPrevious) {
      // The backend may store the default picture with or without the object store's host.
      if (absolute(previous) !== absolute(this.global.defaultUser[key] ?? '')) void this.deleteUploads([previous]);
      this.deleteSelected();
    }
    return true;
  }

  /** Whether the account's picture is the address; null when the account cannot be read. */
  private async accountShows(address: string): Promise<boolean | null> {
    const outcome = envelopeOutcome(await HttpRequestKestrovaToken.get(), ModelApiResponseUser.fromJson, 'account');
    if (outcome.kind !== 'ok' || !outcome.data) return null;
    return outcome.data[this.kind.key] === address;
  }

  private deleteUploads(files: string[]): Promise<unknown> {
    return OssRequest.delete(this.kind.key, files);
  }

  private deleteSelected(): void {
    deleteFiles(this.selectedXFiles);
  }

  override onClose(): void {
    this.closed = true;
    this.deleteSelected();
  }
}

/** Deletes the files that still exist, without waiting. */
function deleteFiles(files: readonly (XFile | null | undefined)[]): void {
  for (const file of files) {
    if (file == null) {
      debugLog('xfile为空');
      continue;
    }
    void (async () => {
      try {
        if (!(await file.exists())) return;
        debugLog(`删除临时文件${file.path}`);
        await file.delete();
      } catch {
        debugLog('删除临时文件失败');
      }
    })();
  }
}
