import type { XFile } from '../../../platform/media_picker';
import { debugLog } from '../../infrastructure/debug_log';
import type { ModelModerationDataImage } from '../../interface/models/model_moderation';
import { ShowDialog } from '../widgets/dialog';
import { ShowToast } from '../widgets/toast';
import { ModerationRequest } from './moderation_request';
import { OnCompress } from './on_compress';
import { OssRequest, type OssKind } from './oss_request';

// The steps every composer and editor shares between its checks and its send: copying and uploading the
// picked pictures, checking the uploads, the confirmation, and the clean-up of picked files.

/** Closes the keyboard. */
export function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Copies the pictures in order and uploads the copies in one form; the stored addresses, or null when a
 * copy or the upload fails (then nothing is stored). The copies are deleted whatever the outcome.
 */
export async function uploadPictures(kind: OssKind, files: readonly XFile[]): Promise<string[] | null> {
  const copies: XFile[] = [];
  try {
    for (const file of files) {
      const copy = await OnCompress.xfileImage(file);
      if (copy === null) return null;
      copies.push(copy);
    }
    return await OssRequest.upload(kind, copies);
  } finally {
    for (const c of copies) void c.delete().catch(() => undefined);
  }
}

/**
 * Checks the uploaded pictures in order ("baselineCheck", 1-based positions); the first refusal stops the
 * checks and deletes every upload.
 */
export async function checkPictures(
  kind: OssKind,
  urls: readonly string[],
  onRefused: (details: ModelModerationDataImage | null) => void,
): Promise<boolean> {
  ShowToast.show('图片审核中');
  for (const [i, url] of urls.entries()) {
    if (!(await ModerationRequest.image(String(i + 1), onRefused, 'baselineCheck', url))) {
      void OssRequest.delete(kind, urls);
      return false;
    }
  }
  ShowToast.show('图片审核通过');
  return true;
}

/**
 * The confirmation before a send ("确认发布", "确认修改"); a tap beside it does not close it. True for OK;
 * closing it any other way counts as cancel, and only the first answer counts.
 */
export function confirmSend(content: string): Promise<boolean> {
  return ShowDialog.confirm({ content, onTap: false });
}

/** Deletes the picked files that still exist; a failure goes to the debug log only. */
export async function deletePickedFiles(files: readonly (XFile | null)[]): Promise<void> {
  for (const file of files) {
    if (file === null) {
      debugLog('xfile为空');
      continue;
    }
    try {
      if (await file.exists()) await file.delete();
      debugLog(`删除临时文件${file.path}`);
    } catch (error) {
      debugLog(String(error));
    }
  }
}

/** The refusal toasts of a stored text or place-name refusal. */
export const refusalToast = {
  title: (words: string | null) => `标题审核失败,关键字:<${words ?? ''}>涉嫌违规,请更换内容`,
  content: (words: string | null) => `内容审核失败,关键字:<${words ?? ''}>涉嫌违规,请更换内容`,
  place: (words: string | null) => `位置名称审核失败,关键字:<${words ?? ''}>涉嫌违规,清重新定位`,
  picture: (dataId: string | number | null) => `图片审核失败,第${dataId ?? ''}张图片涉嫌违规,请更换素材`,
};
