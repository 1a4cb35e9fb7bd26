import { XFile, baseName, fileSystem } from '../../../platform/media_picker';
import { videoCompressor } from '../../../platform/video_compressor';
import { debugLog } from '../../infrastructure/debug_log';
import { ModelCompressedVideo } from '../../interface/models/model_compressed_video';
import { Tools } from './tools';

/** The base name of a compressed file's path with every blank turned into "-", so uploads carry no blanks. */
export function dashedName(path: string): string {
  return baseName(path.replaceAll(' ', '-'));
}

export class OnCompress {
  /** Compresses a video and makes its thumbnail at once; rejects on any failure of either. */
  static async video(source: XFile): Promise<ModelCompressedVideo> {
    const [info, thumbnail] = await Promise.all([
      videoCompressor.compressVideo(source.path, {
        quality: 6,
        deleteOrigin: false,
        includeAudio: true,
        frameRate: 30,
      }),
      videoCompressor.getFileThumbnail(source.path, { quality: 80, position: -1000 }),
    ]);
    debugLog(`-----compressFilesize----${info.filesize ?? ''}`);
    const renamed = info.file === null ? null : await Tools.changeFileNameOnly(info.file, dashedName(info.path));
    const kept = renamed !== null && (await renamed.exists());
    const video = kept ? { ...info, path: renamed.path, file: renamed } : { ...info, file: null };
    return new ModelCompressedVideo(video, thumbnail);
  }

  /** The compressed picked video, or null on any error (a compression already running included). */
  static async xfileVideo(picked: XFile): Promise<ModelCompressedVideo | null> {
    try {
      return await OnCompress.video(picked);
    } catch {
      debugLog('xfileVideo failed');
      return null;
    }
  }

  /** A plain copy of a picked picture next to it, named "<ms>_<name>", for upload; null on any error. */
  static async xfileImage(picked: XFile | null | undefined): Promise<XFile | null> {
    if (picked == null) return null;
    try {
      const slash = picked.path.lastIndexOf('/');
      const target = `${picked.path.slice(0, slash + 1)}${Date.now()}_${picked.name}`;
      await fileSystem.copy(picked.path, target);
      return new XFile(target);
    } catch {
      return null;
    }
  }
}
