import { settings } from '../../infrastructure/settings';
import { ClientSlot, defaultOptions, encodeBody, type HttpReply, type JsonMap } from './http_core';

/** The backend without authorisation. */
export class HttpRequestKestrova {
  static readonly slot = new ClientSlot(() => defaultOptions(settings.backendBase));

  /** POST of `data` as a JSON body. */
  static async post(path: string, data: JsonMap): Promise<HttpReply | null> {
    const body = encodeBody(data);
    if (body === null) return null;
    return HttpRequestKestrova.slot.get().request({ method: 'POST', path, body });
  }

  /** POST of form fields, one text per entry; an absent value is sent as an empty text. */
  static async postForm(path: string, map: Record<string, string | number | boolean | null | undefined>): Promise<HttpReply | null> {
    // A multipart form, as the backend's form endpoints take it.
    const form = new FormData();
    for (const [k, v] of Object.entries(map)) form.append(k, v === null || v === undefined ? '' : String(v));
    return HttpRequestKestrova.slot.get().request({ method: 'POST', path, body: form });
  }
}

/** The release host of the app update. */
export class HttpRequestKestrovaDownload {
  static readonly slot = new ClientSlot(() => defaultOptions(settings.releaseHostBase));

  static async post(data: JsonMap): Promise<HttpReply | null> {
    const body = encodeBody(data);
    if (body === null) return null;
    return HttpRequestKestrovaDownload.slot.get().request({ method: 'POST', path: '/package/app/version/release', body });
  }
}
