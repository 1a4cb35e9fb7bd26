import type { ModelCompressedVideo } from '../../../../interface/models/model_compressed_video';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { ModelVideo } from '../../../../interface/models/model_video';
import { OssRequest, type OssKind } from '../../../utility/oss_request';

/** Post pictures and video thumbnails. */
export const POST_IMAGES = 'microinteresting/images' as const;
export const POST_VIDEOS = 'microinteresting/videos' as const;

/**
 * The objects one publishing run has stored. Whatever the run gives up is deleted when it ends; a post the
 * backend took carries its own, and the run lets go of them.
 */
export class RunUploads {
  private held: { kind: OssKind; addresses: readonly string[] }[] = [];

  hold(kind: OssKind, addresses: readonly string[]): void {
    this.held.push({ kind, addresses });
  }

  /** They belong to the sent post now, or a step has deleted them already. */
  letGo(): void {
    this.held = [];
  }

  /** Deletes what is still held, one request per upload. */
  deleteHeld(): void {
    for (const { kind, addresses } of this.held) void OssRequest.delete(kind, addresses);
    this.held = [];
  }
}

/** Uploads the compressed copy's thumbnail, then the video; each stored one is held by `uploads`. */
export async function uploadPostVideo(
  compressed: ModelCompressedVideo | null,
  uploads: RunUploads,
): Promise<ModelVideo | null> {
  if (compressed === null || compressed.video.file === null) return null;
  const covers = await OssRequest.upload(POST_IMAGES, [compressed.thumbnail]);
  if (covers === null) return null;
  uploads.hold(POST_IMAGES, covers);
  const videos = await OssRequest.upload(POST_VIDEOS, [compressed.video.file]);
  if (videos === null) return null;
  uploads.hold(POST_VIDEOS, videos);
  const video = new ModelVideo();
  video.cover = covers[0];
  video.url = videos[0];
  return video;
}

/**
 * Deletes a stored post's media; resolves once its pictures are deleted (the video's two objects are not
 * waited for). An empty address is never sent: the list may be empty, and then nothing is.
 */
export async function deletePostMedia(
  mediaType: MediaType | null,
  images: readonly string[] | null,
  video: ModelVideo | null,
): Promise<void> {
  if (mediaType === MediaType.image) {
    const stored = (images ?? []).filter((a) => a !== '');
    if (stored.length > 0) await OssRequest.delete(POST_IMAGES, stored);
  } else {
    if (video?.cover) void OssRequest.delete(POST_IMAGES, [video.cover]);
    if (video?.url) void OssRequest.delete(POST_VIDEOS, [video.url]);
  }
}
