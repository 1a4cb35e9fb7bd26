import type { XFile } from '../../../platform/media_picker';
import { HttpRequestKestrovaToken } from '../../interface/http_handle/http_request_kestrova_token';
import { envelopeOutcome } from '../../interface/http_handle/call_envelope';
import { ModelApiResponseUpLodeImages } from '../../interface/models/model_envelope';

/** The object store's kinds: post pictures and video thumbnails, post videos, board pictures, avatars, covers. */
export type OssKind =
  'microinteresting/images' | 'microinteresting/videos' | 'interesting/images' | 'avator' | 'cover';

export interface UploadOptions {
  /** Some callers count an upload only with the HTTP status 200 as well. */
  requireStatus200?: boolean;
  /** Told the object store's own words when it refuses the upload ("只能上传图片"). */
  onRefused?: (message: string) => void;
}

/** The authorised uploads and deletions of stored media. */
export class OssRequest {
  /**
   * Uploads the files in one multipart form; the stored addresses in upload order, or null unless the reply
   * says "success" true with a non-empty address list.
   */
  static async upload(
    kind: OssKind,
    files: readonly XFile[],
    { requireStatus200 = false, onRefused }: UploadOptions = {},
  ): Promise<string[] | null> {
    if (files.length === 0) return null;
    const reply = await HttpRequestKestrovaToken.postFormDataListMultipartFileFromFile(
      `/api/oss/upload/${kind}`,
      files,
    );
    if (reply === null || (requireStatus200 && reply.statusCode !== 200)) return null;
    const outcome = envelopeOutcome(reply, ModelApiResponseUpLodeImages.fromJson, 'upload');
    if (outcome.kind === 'refused' && outcome.message) onRefused?.(outcome.message);
    if (outcome.kind !== 'ok') return null;
    const addresses = outcome.data ?? [];
    return addresses.length > 0 && addresses.every((a) => a !== '') ? addresses : null;
  }

  /** Deletes stored objects by address ({"files": [addresses]}, always a list); callers rarely wait for it. */
  static delete(kind: OssKind, addresses: readonly string[]): Promise<unknown> {
    return HttpRequestKestrovaToken.post(`/api/oss/delete/${kind}`, { files: [...addresses] });
  }
}
