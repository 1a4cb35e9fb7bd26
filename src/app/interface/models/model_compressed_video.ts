import type { XFile } from '../../../platform/media_picker';
import type { MediaInfo } from '../../../platform/video_compressor';

/** A compressed video and its thumbnail; lives only in memory (no JSON form). */
export class ModelCompressedVideo {
  constructor(
    /** The compressed file's path, file (none when its renaming failed), size and the compressor's further items. */
    public video: MediaInfo,
    public thumbnail: XFile,
  ) {}
}
