// Files the app handles (picked media, their copies, downloads), addressed by path. A phone keeps them on
// disk; the web keeps them in memory for the page's lifetime.

export interface FileSystemLayer {
  /** The folder for temporary files, without a trailing "/". */
  readonly temporaryDirectory: string;
  write(path: string, data: Blob): Promise<void>;
  /** Rejects when there is no file at the path. */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the source is missing; replaces a file at the target. */
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Every file under the folder, at any depth. */
  list(directory: string): Promise<string[]>;
}

class MemoryFileSystem implements FileSystemLayer {
  readonly temporaryDirectory = '/tmp';
  private readonly files = new Map<string, Blob>();

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return blob;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const blob = await this.read(from);
    this.files.delete(from);
    this.files.set(to, blob);
  }

  async copy(from: string, to: string): Promise<void> {
    this.files.set(to, await this.read(from));
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`no file at ${path}`);
  }

  async list(directory: string): Promise<string[]> {
    const prefix = directory.endsWith('/') ? directory : `${directory}/`;
    return [...this.files.keys()].filter((p) => p.startsWith(prefix));
  }
}

let current: FileSystemLayer = new MemoryFileSystem();

export const fileSystem: FileSystemLayer = {
  get temporaryDirectory() {
    return current.temporaryDirectory;
  },
  write: (path, data) => current.write(path, data),
  read: (path) => current.read(path),
  exists: (path) => current.exists(path),
  rename: (from, to) => current.rename(from, to),
  copy: (from, to) => current.copy(from, to),
  delete: (path) => current.delete(path),
  list: (directory) => current.list(directory),
};

/** A native build (or a test) puts the device's disk in place. */
export function setFileSystemLayer(layer: FileSystemLayer): void {
  current = layer;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function dirName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** A handle on a file by its path, as the media picker and the downloads hand them out. */
export class XFile {
  constructor(readonly path: string) {}

  get name(): string {
    return baseName(this.path);
  }

  blob(): Promise<Blob> {
    return fileSystem.read(this.path);
  }

  async readAsBytes(): Promise<Uint8Array> {
    return new Uint8Array(await (await this.blob()).arrayBuffer());
  }

  /** The contents as a File named by its base name, for multipart uploads. */
  async toFile(): Promise<File> {
    const blob = await this.blob();
    return new File([blob], this.name, { type: blob.type });
  }

  async length(): Promise<number> {
    return (await this.blob()).size;
  }

  exists(): Promise<boolean> {
    return fileSystem.exists(this.path);
  }

  delete(): Promise<void> {
    return fileSystem.delete(this.path);
  }
}
