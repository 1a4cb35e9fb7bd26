import { settings } from '../../infrastructure/settings';
import { PreferencesRequest } from '../api_request/preferences_request';
import { appEvents } from '../app_events';
// The file handles alone: the picker itself comes with the pages that pick.
import { baseName, type XFile } from '../../../platform/media_picker/x_file';
import { ClientSlot, defaultOptions, encodeBody, type HttpReply, type HttpRequest, type JsonMap } from './http_core';

export const TOKEN_EXCEPTION = 'tokenException';

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The backend with the "Authorization" header of the stored token. */
export class HttpRequestKestrovaToken {
  static readonly slot = new ClientSlot(() => defaultOptions(settings.backendBase));

  static async post(path: string, data: JsonMap): Promise<HttpReply | null> {
    const body = encodeBody(data);
    if (body === null) return null;
    return HttpRequestKestrovaToken.send({ method: 'POST', path, body }, true);
  }

  /** GET of the logged-in user, the app's only GET to the backend. */
  static async get(): Promise<HttpReply | null> {
    return HttpRequestKestrovaToken.send({ method: 'GET', path: '/api/users/me' }, false);
  }

  /** Every file becomes one part named "files", in the list's order. */
  static async postFormDataListMultipartFileFromFile(path: string, files: readonly XFile[]): Promise<HttpReply | null> {
    return HttpRequestKestrovaToken.send({ method: 'POST', path }, true, files);
  }

  private static async send(req: HttpRequest, replyOnTokenException: boolean, files?: readonly XFile[]): Promise<HttpReply | null> {
    const token = await PreferencesRequest.getToken();
    if (token === null) return null;
    let body = req.body;
    if (files) {
      const form = await filesForm(files);
      if (form === null) return null;
      body = form;
    }
    // Read just before the request, so overlapping calls each carry the token stored when they started.
    const headers = { Authorization: `${token.tokenType} ${token.accessToken}` };
    const reply = await HttpRequestKestrovaToken.slot.get().request({ ...req, body, headers });
    if (reply === null || !isJsonObject(reply.data)) return null;
    if (reply.data.message === TOKEN_EXCEPTION) {
      appEvents.emit('tokenRefused', { source: 'backend' });
      return replyOnTokenException ? reply : null;
    }
    return reply;
  }
}

/** One "files" part per file, in order, named by the file's last path segment; null when one cannot be read. */
async function filesForm(files: readonly XFile[]): Promise<FormData | null> {
  const form = new FormData();
  for (const f of files) {
    let blob: Blob;
    try {
      blob = await f.blob();
    } catch {
      return null;
    }
    form.append('files', new Blob([blob], { type: 'application/octet-stream' }), baseName(f.path));
  }
  return form;
}
