import { webFileOpener } from './web';

export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

/** What the system said when asked to open a file. */
export interface OpenResult {
  type: OpenResultType;
  message: string;
}

/** Opens a downloaded file with the system (an installer package with the package installer). */
export interface FileOpenerLayer {
  /** The folder that downloads are kept in, without a trailing "/"; null on a device without one. */
  externalStorageDirectory(): Promise<string | null>;
  open(path: string, mimeType?: string): Promise<OpenResult>;
}

let current: FileOpenerLayer = webFileOpener;

export const fileOpener: FileOpenerLayer = {
  externalStorageDirectory: () => current.externalStorageDirectory(),
  open: (path, mimeType) => current.open(path, mimeType),
};

/** A native build (or a test) puts its own opener in place. */
export function setFileOpenerLayer(layer: FileOpenerLayer): void {
  current = layer;
}
