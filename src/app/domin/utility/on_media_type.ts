// Picture or video, told by a path's extension alone (the whole text counts as the path).

let photoExtensions: Set<string> | null = null;
/**
 * Null until the first video check, then one set shared by later calls.
 */
let videoExtensions: Set<string> | null = null;

export class OnMediaType {
  static get _photoExtensions(): ReadonlySet<string> {
    // Built on first use and kept. Entries are lower case with their dot, the form `extensionOf`
    // returns; any other spelling would never match.
    photoExtensions ??= new Set([
      '.jpg', '.jpeg', '.png', '.gif', '.bmp', '.tiff', '.psd', '.svg', '.webp', '.ico', '.raw', '.heic', '.heif',
      '.cr2', '.nef', '.orf', '.arw', '.dng', '.raf', '.pef', '.srw', '.x3f', '.crw', '.erf', '.mrw', '.iiq', '.eip',
      '.dqt', '.k25', '.kdc', '.dcx', '.rw2', '.nrw', '.srf', '.sr2', '.bay', '.cap', '.ppm', '.pbm', '.pgm',
    ]);
    return photoExtensions;
  }

  static get _videoExtensions(): ReadonlySet<string> {
    videoExtensions ??= new Set([
      '.avi', '.mp4', '.mov', '.wmv', '.flv', '.webm', '.mkv', '.mpeg', '.mpg', '.3gp', '.vob', '.qlv', '.mxf', '.rm',
      '.rmvb', '.asf', '.m4v', '.divx', '.dat', '.dv', '.fli', '.flc', '.mod', '.tod', '.mmf', '.m2v', '.svi', '.3g2',
      '.ogv', '.ogg', '.nsv',
    ]);
    return videoExtensions;
  }

  /** The last component's extension with its dot, lower-cased; "" for "photo" or ".bashrc". */
  static extensionOf(path: string): string {
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text. A
    // query stays in the name: `a.jpg?x=1` yields `.jpg?x=1`, which is no picture.
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    // Covers -1 (no dot) and 0 (only a leading dot). `a.b.JPG` has its last dot at 3 and gives
    // `.jpg`.
    return dot <= 0 ? '' : name.slice(dot).toLowerCase();
  }

  static isImage(path: string | null | undefined): boolean {
    return path != null && OnMediaType._photoExtensions.has(OnMediaType.extensionOf(path));
  }

  static isVideo(path: string | null | undefined): boolean {
    return path != null && OnMediaType._videoExtensions.has(OnMediaType.extensionOf(path));
  }
}
