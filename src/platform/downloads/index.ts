// Downloads straight to a file on the device. A phone's plugin fetches outside the web view and writes to
// disk as the bytes arrive; a browser has none, so there the app's HTTP core fetches and the file layer
// keeps the bytes.

export interface DownloadRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Where the file goes, a path of the file layer. */
  path: string;
  /** An abort stops the reports and leaves no file. */
  signal?: AbortSignal;
  connectTimeoutMs: number;
  /** The longest wait for the next bytes. */
  receiveTimeoutMs: number;
  /** (received, total); total is -1 when the reply does not announce its length. */
  onProgress?: (received: number, total: number) => void;
}

export interface DownloadsLayer {
  /** True when the whole file is at the path; otherwise no file is left there. */
  download(request: DownloadRequest): Promise<boolean>;
}

let current: DownloadsLayer | null = null;

/** The device's own downloader; null in a browser. */
export function deviceDownloads(): DownloadsLayer | null {
  return current;
}

/** A native build (or a test) puts its downloader in place. */
export function setDeviceDownloads(layer: DownloadsLayer | null): void {
  current = layer;
}
