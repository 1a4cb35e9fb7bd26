// The one fetch core under every client: base address, time-outs, body decoding, and "a reply or null".

import { encodeJson } from '../models/json_encoder';

export const CONNECT_TIMEOUT_MS = 20_000;
export const RECEIVE_TIMEOUT_MS = 20_000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** What callers get: the status and the decoded body (JSON values, or the text of a non-JSON body). */
export interface HttpReply {
  statusCode: number;
  data: unknown;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Until the reply's status and headers arrive; fetch cannot see the connect step on its own. */
  connectTimeoutMs: number;
  /** Longest silence while the body streams in. */
  receiveTimeoutMs: number;
  contentType: string;
}

export type JsonMap = Record<string, unknown>;

/** The JSON text of a request body (records by their own writers), or null when it cannot be written. */
export function encodeBody(data: JsonMap): string | null {
  try {
    return encodeJson(data);
  } catch {
    return null;
  }
}

export type QueryValue = string | number | boolean | null;
export type Query = Record<string, QueryValue>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: Query;
  headers?: Record<string, string>;
  /** A JSON text (already encoded), a multipart form, or urlencoded fields. */
  body?: string | FormData | URLSearchParams;
}

/** key=value pairs joined by "&", values URL-encoded; a null value is written as its key alone. */
export function encodeQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`))
    .join('&');
}

/** A path that already ends in "?" is followed by "&" and the parameters. */
export function pathWithQuery(path: string, query: Query | undefined): string {
  if (!query || Object.keys(query).length === 0) return path;
  const q = encodeQuery(query);
  return path.endsWith('?') ? `${path}&${q}` : `${path}${path.includes('?') ? '&' : '?'}${q}`;
}

class Timeout extends Error {}

export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  /** Never throws: any failure (network, time-out, status outside 2xx, a JSON body that does not parse) is null. */
  async request(req: HttpRequest): Promise<HttpReply | null> {
    const { baseUrl, connectTimeoutMs, receiveTimeoutMs, contentType } = this.options;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(new Timeout()), ms);
    };
    try {
      const headers: Record<string, string> = { ...(req.headers ?? {}) };
      // FormData and URLSearchParams set their own content type (with the multipart boundary).
      if (typeof req.body === 'string') headers['Content-Type'] = contentType;
      arm(connectTimeoutMs);
      const res = await fetch(baseUrl + pathWithQuery(req.path, req.query), {
        method: req.method,
        headers,
        body: req.body,
        signal: abort.signal,
      });
      if (res.status < 200 || res.status > 299) {
        void res.body?.cancel().catch(() => undefined);
        return null;
      }
      arm(receiveTimeoutMs);
      const text = await readBody(res, () => arm(receiveTimeoutMs));
      return { statusCode: res.status, data: decode(text, res.headers.get('content-type')) };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A download: the progress callback gets the bytes so far and the announced total, -1 when none is announced. */
export interface HttpDownloadRequest extends HttpRequest {
  signal?: AbortSignal;
  onReceiveProgress?: (received: number, total: number) => void;
}

export interface HttpDownload {
  statusCode: number;
  data: Blob;
}

/** Downloads a body as bytes through the client's time-outs; null on any failure, an abort included. */
export async function downloadWith(client: HttpClient, req: HttpDownloadRequest): Promise<HttpDownload | null> {
  const { baseUrl, connectTimeoutMs, receiveTimeoutMs, contentType } = client.options;
  const abort = new AbortController();
  const stop = () => abort.abort();
  if (req.signal?.aborted) return null;
  req.signal?.addEventListener('abort', stop);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Timeout()), ms);
  };
  try {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (typeof req.body === 'string') headers['Content-Type'] = contentType;
    arm(connectTimeoutMs);
    const res = await fetch(baseUrl + pathWithQuery(req.path, req.query), { method: req.method, headers, body: req.body, signal: abort.signal });
    if (res.status < 200 || res.status > 299) {
      void res.body?.cancel().catch(() => undefined);
      return null;
    }
    arm(receiveTimeoutMs);
    const announced = Number(res.headers.get('content-length') ?? '');
    const total = res.headers.has('content-length') && Number.isFinite(announced) && announced >= 0 ? announced : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        arm(receiveTimeoutMs);
        chunks.push(value);
        received += value.length;
        req.onReceiveProgress?.(received, total);
      }
    }
    const type = res.headers.get('content-type') ?? '';
    return { statusCode: res.status, data: new Blob(chunks.map((c) => c.slice()), { type }) };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    req.signal?.removeEventListener('abort', stop);
  }
}

async function readBody(res: Response, onChunk: () => void): Promise<string> {
  if (!res.body) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function decode(text: string, contentType: string | null): unknown {
  if (contentType !== null && /json/i.test(contentType)) return text === '' ? null : (JSON.parse(text) as unknown);
  return text;
}

/**
 * One client object per class, made at the first call and kept for the run. Tests may point a slot at a
 * local server or shorten its time-outs; the next call then makes a fresh client.
 */
export class ClientSlot {
  private client: HttpClient | null = null;
  private overrides: Partial<HttpClientOptions> = {};

  constructor(private readonly defaults: () => HttpClientOptions) {}

  get(): HttpClient {
    this.client ??= new HttpClient({ ...this.defaults(), ...this.overrides });
    return this.client;
  }

  configure(overrides: Partial<HttpClientOptions>): void {
    this.overrides = overrides;
    this.client = null;
  }
}

export function defaultOptions(baseUrl: string): HttpClientOptions {
  return {
    baseUrl,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    contentType: JSON_CONTENT_TYPE,
  };
}
