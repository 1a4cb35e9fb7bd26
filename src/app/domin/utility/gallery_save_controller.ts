import { debugLog } from '../../infrastructure/debug_log';
import { Controller } from '../../../platform/navigation';
import { gallerySaver } from '../../../platform/gallery_saver';
import { baseName } from '../../../platform/media_picker';
import { ShowToast } from '../widgets/toast';
import { PermissionRequest } from './permission_request';

/** Saves a network picture into the photo gallery; the save-picture sheet holds one while it is shown. */
export class GallerySaveController extends Controller {
  async imageGallerrySaver(url: string): Promise<boolean> {
    const name = baseName(url);
    if (!(await PermissionRequest.requestStoragePermission())) {
      ShowToast.show('没有存储权限');
      return false;
    }
    let bytes: Uint8Array;
    try {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`status ${res.status}`);
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      // A failed download is a failed save: say so, so the sheet can close.
      ShowToast.show('保存失败');
      return false;
    }
    if (!(await PermissionRequest.requestGallerySavePermission())) {
      ShowToast.show('没有相册添加权限');
      return false;
    }
    const result = await gallerySaver.saveImage(bytes, { quality: 60, name });
    debugLog(result.isSuccess ? 'gallery saver: saved' : 'gallery saver: not saved');
    if (result.isSuccess === true) {
      ShowToast.show('保存成功');
      return true;
    }
    ShowToast.show('保存失败');
    return false;
  }
}
