// A stand-in for the Filesystem plugin in unit tests: files in a map keyed by URI, base64 as the plugin
// takes it, and a download that plays a script of progress events and an outcome.

import type { DownloadFileOptions, ProgressListener } from '@capacitor/filesystem';

export interface ScriptedDownload {
  /** Bytes of the file, written as the events go. */
  bytes: Uint8Array;
  /** Byte counts at which a progress event goes out. */
  steps: number[];
  /** The announced length; 0 when the reply has none. */
  contentLength: number;
  /** Breaks off after the last step, leaving what arrived. */
  failAfterSteps?: boolean;
  /** Holds the transfer after its first step until released. */
  hold?: Promise<void>;
}

export class FakeFilesystem {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  private readonly listeners = new Set<ProgressListener>();
  download: ScriptedDownload = { bytes: new Uint8Array(), steps: [], contentLength: 0 };

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.files.clear();
    this.calls.length = 0;
    this.listeners.clear();
    this.download = { bytes: new Uint8Array(), steps: [], contentLength: 0 };
  }

  readonly plugin = {
    writeFile: async ({ path, data }: { path: string; data: string | Blob }) => {
      this.calls.push(`writeFile ${path}`);
      this.files.set(path, Buffer.from(data as string, 'base64'));
      return { uri: path };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => {
      this.calls.push(`appendFile ${path}`);
      const before = this.files.get(path) ?? new Uint8Array();
      this.files.set(path, Buffer.concat([before, Buffer.from(data, 'base64')]));
    },
    stat: async ({ path }: { path: string }) => {
      const file = this.files.get(path);
      if (!file) throw new Error('File does not exist');
      return { type: 'file', size: file.length, mtime: 0, uri: path, name: path };
    },
    deleteFile: async ({ path }: { path: string }) => {
      this.calls.push(`deleteFile ${path}`);
      if (!this.files.delete(path)) throw new Error('File does not exist');
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      const file = this.files.get(from);
      if (!file) throw new Error('File does not exist');
      this.files.delete(from);
      this.files.set(to, file);
    },
    copy: async ({ from, to }: { from: string; to: string }) => {
      const file = this.files.get(from);
      if (!file) throw new Error('File does not exist');
      this.files.set(to, file);
      return { uri: to };
    },
    readdir: async ({ path }: { path: string }) => {
      // Folders exist only as the prefixes of the files under them.
      const prefix = `${path.replace(/\/+$/, '')}/`;
      const names = new Map<string, 'file' | 'directory'>();
      for (const uri of this.files.keys()) {
        if (!uri.startsWith(prefix)) continue;
        const [name, ...rest] = uri.slice(prefix.length).split('/');
        names.set(name, rest.length > 0 ? 'directory' : 'file');
      }
      if (names.size === 0) throw new Error('Folder does not exist');
      return { files: [...names].map(([name, type]) => ({ name, type, size: 0, ctime: 0, mtime: 0, uri: prefix + name })) };
    },
    getUri: async () => ({ uri: 'file:///data/user/0/app/cache' }),
    addListener: async (_event: 'progress', listener: ProgressListener) => {
      this.listeners.add(listener);
      return { remove: async () => void this.listeners.delete(listener) };
    },
    downloadFile: async (options: DownloadFileOptions) => {
      this.calls.push(`downloadFile ${options.method ?? 'GET'} ${options.url} -> ${options.path}`);
      const { bytes, steps, contentLength, failAfterSteps, hold } = this.download;
      for (const [i, received] of steps.entries()) {
        await new Promise((r) => setTimeout(r, 1));
        this.files.set(options.path, bytes.slice(0, received));
        if (options.progress) for (const l of this.listeners) l({ url: options.url, bytes: received, contentLength });
        if (i === 0 && hold) await hold;
      }
      if (failAfterSteps) throw new Error('connection reset');
      this.files.set(options.path, bytes.slice());
      return { path: options.path };
    },
  };
}

export const fakeFilesystem = new FakeFilesystem();

/** The module as `vi.mock('@capacitor/filesystem', …)` hands it out. */
export const fakeFilesystemModule = {
  Filesystem: fakeFilesystem.plugin,
  Directory: { Cache: 'CACHE' },
};
