import { webMediaPicker } from './web';
import type { XFile } from './x_file';

export { XFile, fileSystem, setFileSystemLayer, baseName, dirName, type FileSystemLayer } from './x_file';

export type MediaSource = 'gallery' | 'camera';

export interface ImageOptions {
  source: MediaSource;
  /** Pictures larger than the box are scaled down into it, keeping their shape. */
  maxWidth: number;
  maxHeight: number;
  preferredCamera?: 'rear' | 'front';
}

export interface VideoOptions {
  source: MediaSource;
  /** Longer videos cannot be picked. */
  maxDurationSeconds: number;
  preferredCamera?: 'rear' | 'front';
}

/** The device's image and video picker. Each call answers null (or an empty list) when the user picks nothing. */
export interface MediaPickerLayer {
  pickImage(options: ImageOptions): Promise<XFile | null>;
  pickMultiImage(options: Omit<ImageOptions, 'source' | 'preferredCamera'>): Promise<XFile[]>;
  pickVideo(options: VideoOptions): Promise<XFile | null>;
}

let current: MediaPickerLayer = webMediaPicker;

export const mediaPicker: MediaPickerLayer = {
  pickImage: (o) => current.pickImage(o),
  pickMultiImage: (o) => current.pickMultiImage(o),
  pickVideo: (o) => current.pickVideo(o),
};

/** A native build (or a test) puts its own picker in place. */
export function setMediaPickerLayer(layer: MediaPickerLayer): void {
  current = layer;
}
