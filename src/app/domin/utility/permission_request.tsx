/*
 * Asks for a system permission in steps and answers with a boolean whether the feature may go
 * ahead. A request reads the current status first: a grant returns at once, a permanent denial
 * leads to the settings dialog, and a plain denial is explained before the system is asked.
 * `template` holds that path for the simple permissions, while location and gallery first sort out
 * partial grants, which count as success. Dialog callbacks must close the dialog themselves,
 * because the code after `explain` runs only once it has closed.
 */
import { debugLog } from '../../infrastructure/debug_log';
import type { ReactNode } from 'react';
import { navigation } from '../../../platform/navigation';
import { permissions, type AppPermission, type PermissionStatus } from '../../../platform/permissions';
import { ShowDialog } from '../widgets/dialog';
import { ShowToast } from '../widgets/toast';
import './permission_request.css';

// Each request explains the need first, then asks the system or offers the app's settings page.

interface Texts {
  /**
   * Prefix of the logged status, not shown to the user.
   */
  label: string;
  title: string;
  /**
   * Used when the permission is permanently denied and only the settings page is offered.
   */
  settingsText: string;
  /**
   * Used when the system can still be asked.
   */
  requestText: string;
  /**
   * Shown when the settings dialog is cancelled, and by `template` when cancelling also skips the
   * system request.
   */
  cancelToast: string;
  /**
   * Shown when the system was asked and did not grant.
   */
  refusalToast: string;
}

const STORAGE: Texts = {
  label: '存储权限状态：',
  title: '需要本地存储权限',
  settingsText: '下载功能需要您提供本地存储权限,点击 <确定> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
  requestText: '下载功能需要您提供本地存储权限,点击 <同意> 将请求系统权限，点击 <取消> 将返回。',
  cancelToast: '没有本地存储权限',
  refusalToast: '没有本地存储权限',
};

const INSTALL: Texts = {
  label: '安装权限状态：',
  title: '需要安装软件权限',
  settingsText: '升级功能需要您提供安装软件权限,点击 <确定> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
  requestText: '升级功能需要您提供安装软件权限,点击 <同意> 将请求系统权限，点击 <取消> 将返回。',
  cancelToast: '没有安装软件权限',
  refusalToast: '没有安装软件权限',
};

const GALLERY_SAVE: Texts = {
  label: '相册保存权限状态：',
  title: '需要相册保存权限',
  settingsText: '保存图片功能需要您提供相册保存权限。点击 <同意> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回。',
  requestText: '保存图片功能需要您提供相册保存权限。点击 <同意> 将申请权限，点击 <取消> 将取消申请权限',
  cancelToast: '没有相册保存权限',
  refusalToast: '没有相册保存权限',
};

const MICROPHONE: Texts = {
  label: '麦克风权限状态：',
  title: '需要麦克风使用权限',
  settingsText: '拍摄视频功能需要您提供麦克风使用权限，点击 <确定> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回。',
  requestText: '拍摄视频功能需要您提供麦克风使用权限，点击 <同意> 将请求系统权限，点击 <取消> 将返回。',
  cancelToast: '没有麦克风访问权限',
  refusalToast: '没有麦克风访问权限',
};

/**
 * The cancel and refusal toasts differ here, so a swap of the two would be visible to the user.
 */
const CAMERA: Texts = {
  label: '相机权限状态：',
  title: '需要相机拍摄权限',
  settingsText: '拍照功能需要您提供相册访问权限，点击 <同意> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回。',
  requestText: '拍照功能需要您提供相册访问权限，点击 <同意> 将请求系统权限，点击 <取消> 将返回。',
  cancelToast: '没有相机访问权限',
  refusalToast: '没有相机使用权限',
};

const LOCATION: Texts = {
  label: '定位权限状态：',
  title: '需要定位使用权限',
  settingsText: '获取周边信息功能需要定位使用权限,点击 <确定> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
  requestText: '获取周边信息功能需要定位使用权限,点击 <同意> 将请求系统权限，点击 <取消> 将返回。',
  cancelToast: '没有定位使用权限',
  refusalToast: '没有定位使用权限',
};

function contentText(text: string): ReactNode {
  return <div className="permission-request-box">{text}</div>;
}

/**
 * The dialog sits on the back stack, so going back one step closes it. Calling it twice would also
 * leave the page below.
 */
function close(): void {
  navigation.back();
}

/** The explanation dialog; settles when it has closed. */
async function explain(title: string, text: string, onOk: () => void = close, onCancel: () => void = close): Promise<void> {
  await ShowDialog.get({
    title,
    contentWidget: contentText(text),
    okText: '同意',
    okFunc: onOk,
    cancelFunc: onCancel,
    onTap: false,
  });
}

async function readStatus(permission: AppPermission, label: string): Promise<PermissionStatus> {
  const status = await permissions.status(permission);
  debugLog(label + status);
  return status;
}

/** The settings dialog of a permanently denied permission; true only when the permission is granted afterwards. */
async function offerSettings(permission: AppPermission, title: string, text: string, cancelToast: string | null): Promise<boolean> {
  await explain(
    title,
    text,
    () => {
      // The dialog goes first, so that it is no longer open when the user returns from the
      // settings page.
      close();
      // Not awaited: the callback is synchronous, and a failure to open the page is only logged.
      void PermissionRequest._openAppSetting();
    },
    () => {
      // Null leaves the cancel silent.
      if (cancelToast !== null) ShowToast.show(cancelToast);
      close();
    },
  );
  // Answering true here would report a refusal as success: look again.
  return (await permissions.status(permission)) === 'granted';
}

/** The settings dialog of a partial grant (limited, restricted, provisional): the feature goes ahead. */
async function offerSettingsForPartial(title: string, text: string): Promise<boolean> {
  // No cancel callback is passed, so the default just closes the dialog; either button leads to
  // true.
  await explain(title, text, () => {
    close();
    void PermissionRequest._openAppSetting();
  });
  return true;
}

/**
 * Statuses other than `granted` and `permanentlyDenied` take the explain-and-ask path, so
 * `limited` or `restricted` is not enough here. With `askOnCancel` left true, the explanation is
 * informative only: cancelling closes it and the system is still asked.
 */
async function template(permission: AppPermission, texts: Texts, askOnCancel = true): Promise<boolean> {
  const status = await readStatus(permission, texts.label);
  if (status === 'granted') return true;
  if (status === 'permanentlyDenied') return offerSettings(permission, texts.title, texts.settingsText, texts.cancelToast);
  // `explain` settles the same way for both buttons, so the cancel callback has to leave a mark.
  let cancelled = false;
  await explain(texts.title, texts.requestText, close, () => {
    cancelled = true;
    close();
  });
  // With `askOnCancel` false a cancel ends here with `cancelToast`, and the system prompt never
  // appears.
  if (cancelled && !askOnCancel) {
    ShowToast.show(texts.cancelToast);
    return false;
  }
  // Only a full `granted` counts; a `limited` answer from the system ends in the refusal toast.
  if ((await permissions.request(permission)) === 'granted') return true;
  ShowToast.show(texts.refusalToast);
  return false;
}

export class PermissionRequest {
  static requestStoragePermission(): Promise<boolean> {
    return template('storage', STORAGE);
  }

  static requestInstallPermission(): Promise<boolean> {
    return template('requestInstallPackages', INSTALL);
  }

  static requestGallerySavePermission(): Promise<boolean> {
    // False makes cancelling final for this permission, unlike the other users of `template`.
    return template('photosAddOnly', GALLERY_SAVE, false);
  }

  static requestMicrophonePermission(): Promise<boolean> {
    return template('microphone', MICROPHONE);
  }

  static requestCameraPermission(): Promise<boolean> {
    return template('camera', CAMERA);
  }

  /**
   * Partial grants are caught before `template`, which would treat them as a denial and ask again.
   */
  static async requestLocationPermission(): Promise<boolean> {
    const status = await readStatus('location', LOCATION.label);
    switch (status) {
      case 'granted':
        return true;
      case 'limited':
      case 'restricted':
        return offerSettingsForPartial(
          '限制的定位使用权限',
          '目前为限制的定位功能权限,点击 <确定> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
        );
      case 'provisional':
        return offerSettingsForPartial(
          '临时的定位使用权限',
          '目前为临时的定位功能权限,点击 <确定> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
        );
      default:
        // Handles `denied` and `permanentlyDenied`. `template` reads the status again, so it is
        // logged twice on this path.
        return template('location', LOCATION);
    }
  }

  /**
   * Does not use `template`, because a refusal for photos is followed by requests for two further
   * permissions before the answer is false.
   */
  static async requestGalleryPermission(): Promise<boolean> {
    const status = await readStatus('photos', '相册权限状态：');
    switch (status) {
      case 'granted':
        return true;
      case 'limited':
      case 'restricted':
        return offerSettingsForPartial(
          '限制的相册访问权限',
          '目前为限制的相册访问权限,点击 <同意> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
        );
      case 'provisional':
        return offerSettingsForPartial(
          '临时的相册访问权限',
          '目前为临时的相册访问权限,点击 <同意> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
        );
      case 'permanentlyDenied':
        return offerSettings(
          'photos',
          '需要相册访问权限',
          '发布照片需要相册访问权限,点击 <同意> 到 <应用设置> 设定完全的访问权限可更加方便使用，点击 <取消> 将返回',
          '没有相册访问权限',
        );
      default:
        break;
    }
    // Both buttons only close the dialog, so the system is asked after a cancel too.
    await explain('需要相册访问权限', '发布照片需要您提供相册访问权限，点击 <同意> 将请求系统权限，点击 <取消> 将返回。');
    if ((await permissions.request('photos')) === 'granted') {
      debugLog('photos权限申请成功');
      return true;
    }
    await permissions.status('videos');
    // The first grant ends the chain. With photos refused and videos granted, the answer is true
    // and the media location is not requested.
    if ((await permissions.request('videos')) === 'granted') {
      debugLog('videos权限申请成功');
      return true;
    }
    await permissions.status('accessMediaLocation');
    if ((await permissions.request('accessMediaLocation')) === 'granted') {
      debugLog('accessMediaLocation权限申请成功');
      return true;
    }
    // Reached only after all three requests were refused, so the user sees one toast and not
    // three.
    ShowToast.show('没有相册访问权限');
    return false;
  }

  /**
   * Called from the dialog callbacks above, which do not wait for it; the outcome reaches the log
   * and no caller.
   */
  static async _openAppSetting(): Promise<void> {
    if (!(await permissions.openAppSettings())) debugLog('Could not open app settings');
  }
}
