/*
 * Lets a browser user pick pictures and videos and hands them back as paths into the shared file
 * system. Each pick opens a chooser, scales a picture or checks a video's length, then stores the
 * result and wraps its path in an XFile. Callers get null, or an empty list for several pictures,
 * on a dismissed chooser; a video that is too long gives null as well.
 */
import type { ImageOptions, MediaPickerLayer, VideoOptions } from './index';
import { XFile, fileSystem } from './x_file';

// The web picks through a file input: `capture` asks a phone's browser for its camera, a desktop browser
// shows its file chooser. Pictures are scaled down with createImageBitmap and a canvas.

let pickCounter = 0;

/** Opens a file input and answers the chosen files; an empty list when the chooser is dismissed. */
function chooseFiles(accept: string, multiple: boolean, capture: 'environment' | 'user' | null): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    // The first event settles the pick and takes the input out of the page; a later one is
    // ignored.
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Without this a dismissed chooser would leave the promise pending.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // The pick functions get here without awaiting anything, so the click still falls within the
    // user's gesture, which browsers demand for a file chooser.
    input.click();
  });
}

/**
 * Keeps the name a single path segment: "a/b.jpg" becomes "a_b.jpg", and a blank name gives the
 * fallback.
 */
function safeName(name: string, fallback: string): string {
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned === '' ? fallback : cleaned;
}

async function keep(blob: Blob, name: string): Promise<XFile> {
  pickCounter += 1;
  // The counter separates picks made in the same millisecond, while the last segment keeps the
  // picked name for XFile.name.
  const path = `${fileSystem.temporaryDirectory}/image_picker_${Date.now()}_${pickCounter}/${name}`;
  await fileSystem.write(path, blob);
  return new XFile(path);
}

/** The picture scaled down into the box; the file itself when it fits or cannot be decoded here. */
async function scaledDown(file: File, maxWidth: number, maxHeight: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    // A 4000x3000 picture in a 1920x1080 box gives min(1, 0.48, 0.36) = 0.36, so 1440x1080. The 1
    // prevents enlarging.
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (scale >= 1) return file;
    // A very thin side could round to 0, and a canvas without area yields no blob.
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, width, height);
    // PNG stays PNG because JPEG would lose its transparency; other types are encoded as JPEG.
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    return blob ?? file;
  } finally {
    // Runs on each way out, so the decoded pixels are released without waiting for garbage
    // collection.
    bitmap.close();
  }
}

/** The video's length in seconds, or null when the browser cannot read it. */
function videoDuration(file: File): Promise<number | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    const done = (value: number | null) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(value);
    };
    // Some recordings report an infinite duration; that counts as unknown.
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => done(null);
    video.src = url;
  });
}

function cameraOf(options: { preferredCamera?: 'rear' | 'front' }): 'environment' | 'user' {
  return options.preferredCamera === 'front' ? 'user' : 'environment';
}

async function pickImage(options: ImageOptions): Promise<XFile | null> {
  const [file] = await chooseFiles('image/*', false, options.source === 'camera' ? cameraOf(options) : null);
  if (!file) return null;
  return keep(await scaledDown(file, options.maxWidth, options.maxHeight), safeName(file.name, `image_${Date.now()}.jpg`));
}

async function pickMultiImage(options: { maxWidth: number; maxHeight: number }): Promise<XFile[]> {
  const files = await chooseFiles('image/*', true, null);
  const picked: XFile[] = [];
  // One at a time, so a large selection does not hold all its decoded bitmaps at once, and the
  // order chosen is kept.
  for (const file of files) {
    picked.push(await keep(await scaledDown(file, options.maxWidth, options.maxHeight), safeName(file.name, `image_${Date.now()}.jpg`)));
  }
  return picked;
}

async function pickVideo(options: VideoOptions): Promise<XFile | null> {
  const [file] = await chooseFiles('video/*', false, options.source === 'camera' ? cameraOf(options) : null);
  if (!file) return null;
  const duration = await videoDuration(file);
  // An unknown length is let through, and so is one exactly at the limit.
  if (duration !== null && duration > options.maxDurationSeconds) return null;
  return keep(file, safeName(file.name, `video_${Date.now()}.mp4`));
}

export const webMediaPicker: MediaPickerLayer = { pickImage, pickMultiImage, pickVideo };
