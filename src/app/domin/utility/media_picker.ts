/*
 * Gets pictures and videos from the camera or the gallery, asking for a permission before the
 * platform picker opens. A refusal shows a toast and ends the call without a pick; otherwise the
 * picker's promise is returned as it is, so its errors reach the caller. The shared limits are
 * handed to the picker, and no size or length is checked here afterwards.
 */
import { mediaPicker, type XFile } from '../../../platform/media_picker';
import { ShowToast } from '../widgets/toast';
import { PermissionRequest } from './permission_request';

/** Where a pick comes from: the gallery, the camera, or media already stored on the network. */
export enum PickType {
  asset = 'asset',
  camera = 'camera',
  network = 'network',
}

const MAX_WIDTH = 1080;
const MAX_HEIGHT = 1920;
/**
 * Five minutes, applied to recorded and chosen videos alike.
 */
const MAX_VIDEO_SECONDS = 300;

export class MediaPicker {
  static async takePhoto(): Promise<XFile | null> {
    if (!(await PermissionRequest.requestCameraPermission())) {
      ShowToast.show('没有相机使用权限');
      return null;
    }
    return mediaPicker.pickImage({ source: 'camera', maxWidth: MAX_WIDTH, maxHeight: MAX_HEIGHT, preferredCamera: 'rear' });
  }

  static async galleryImage(): Promise<XFile | null> {
    if (!(await PermissionRequest.requestGalleryPermission())) {
      ShowToast.show('没有相册使用权限');
      return null;
    }
    return mediaPicker.pickImage({ source: 'gallery', maxWidth: MAX_WIDTH, maxHeight: MAX_HEIGHT });
  }

  static async galleryImages(): Promise<XFile[]> {
    if (!(await PermissionRequest.requestGalleryPermission())) {
      ShowToast.show('没有相册使用权限');
      // A refusal gives an empty list here, where the single picks give null, so callers can loop
      // without a null check.
      return [];
    }
    return mediaPicker.pickMultiImage({ maxWidth: MAX_WIDTH, maxHeight: MAX_HEIGHT });
  }

  static async galleryVideo(): Promise<XFile | null> {
    if (!(await PermissionRequest.requestGalleryPermission())) {
      ShowToast.show('没有相册使用权限');
      return null;
    }
    return mediaPicker.pickVideo({ source: 'gallery', maxDurationSeconds: MAX_VIDEO_SECONDS });
  }

  static async takeVideo(): Promise<XFile | null> {
    if (!(await PermissionRequest.requestMicrophonePermission())) {
      ShowToast.show('没有麦克风使用权限');
      return null;
    }
    return mediaPicker.pickVideo({ source: 'camera', maxDurationSeconds: MAX_VIDEO_SECONDS, preferredCamera: 'rear' });
  }
}
