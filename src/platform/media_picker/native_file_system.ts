// The phone keeps the app's files on disk, in its cache folder, through the Filesystem plugin.
// Paths are absolute; the plugin takes them as file URIs when no directory is named.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import type { FileSystemLayer } from './x_file';

// A multiple of 3, so every piece but the last encodes without padding and the pieces append cleanly.
const WRITE_PIECE = 3 * 1024 * 1024;

export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function pathOf(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export class NativeFileSystem implements FileSystemLayer {
  private constructor(readonly temporaryDirectory: string) {}

  /** Finds the app's cache folder. */
  static async create(): Promise<NativeFileSystem> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return new NativeFileSystem(pathOf(uri));
  }

  async write(path: string, data: Blob): Promise<void> {
    // Data without an encoding is base64 to the plugin; a large file goes over in pieces.
    for (let offset = 0; offset === 0 || offset < data.size; offset += WRITE_PIECE) {
      const piece = bytesToBase64(new Uint8Array(await data.slice(offset, offset + WRITE_PIECE).arrayBuffer()));
      if (offset === 0) await Filesystem.writeFile({ path: fileUri(path), data: piece, recursive: true });
      else await Filesystem.appendFile({ path: fileUri(path), data: piece });
    }
  }

  async read(path: string): Promise<Blob> {
    // The web view serves local files itself, so the bytes never pass the bridge as base64.
    const res = await fetch(Capacitor.convertFileSrc(fileUri(path)));
    if (!res.ok) throw new Error(`no file at ${path}`);
    return res.blob();
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: fileUri(path) })).type === 'file';
    } catch {
      return false;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await this.mustExist(from);
    if (from === to) return;
    await this.clear(to);
    await Filesystem.rename({ from: fileUri(from), to: fileUri(to) });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.mustExist(from);
    if (from === to) return;
    await this.clear(to);
    await Filesystem.copy({ from: fileUri(from), to: fileUri(to) });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: fileUri(path) });
  }

  async list(directory: string): Promise<string[]> {
    const folder = directory.replace(/\/+$/, '');
    let entries: { name: string; type: 'file' | 'directory' }[];
    try {
      entries = (await Filesystem.readdir({ path: fileUri(folder) })).files;
    } catch {
      // No folder, no files.
      return [];
    }
    const found: string[] = [];
    for (const entry of entries) {
      const child = `${folder}/${entry.name}`;
      if (entry.type === 'directory') found.push(...(await this.list(child)));
      else found.push(child);
    }
    return found;
  }

  /** Makes room at a target: the layer replaces a file there, which the plugin does not promise. */
  private async clear(path: string): Promise<void> {
    if (await this.exists(path)) await this.delete(path);
  }

  private async mustExist(path: string): Promise<void> {
    if (!(await this.exists(path))) throw new Error(`no file at ${path}`);
  }
}
