import { XFile, fileSystem } from '../../../platform/media_picker';

export class OnCompress {
  /** A plain copy of a picked picture next to it, named "<ms>_<name>", for upload; null on any error. */
  static async xfileImage(picked: XFile | null | undefined): Promise<XFile | null> {
    if (picked == null) return null;
    try {
      const slash = picked.path.lastIndexOf('/');
      const target = `${picked.path.slice(0, slash + 1)}${Date.now()}_${picked.name}`;
      await fileSystem.copy(picked.path, target);
      return new XFile(target);
    } catch {
      return null;
    }
  }
}
