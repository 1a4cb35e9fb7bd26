// The phone saves into its photo gallery through the Media plugin. Android files every picture under an
// album (the app's own, made on first use); iOS puts it in the camera roll and asks for add-only access itself.

import { Media, type MediaSaveOptions } from '@capacitor-community/media';
import { bytesToBase64 } from '../base64';
import { fileUri } from '../media_picker/native_file_system';
import type { GallerySaveResult, GallerySaverLayer } from './index';
import { pictureType } from './web';

export const ALBUM_NAME = '岚朔社区';

/** The plugin adds the extension itself, so the name goes without one. */
function stem(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return base === '' ? undefined : base;
}

function refused(e: unknown): GallerySaveResult {
  return { isSuccess: false, filePath: null, errorMessage: e instanceof Error ? e.message : 'save failed' };
}

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const known = await find();
  if (known !== undefined) return known;
  await Media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (made === undefined) throw new Error('album not created');
  return made;
}

export function createNativeGallerySaver(platform: string): GallerySaverLayer {
  let album: Promise<string> | null = null;

  async function options(path: string, name: string): Promise<MediaSaveOptions> {
    const fileName = stem(name);
    if (platform !== 'android') return { path, fileName };
    // A failed lookup is asked again at the next save.
    album ??= androidAlbum().catch((e: unknown) => {
      album = null;
      throw e;
    });
    return { path, fileName, albumIdentifier: await album };
  }

  return {
    async saveImage(bytes, { name }) {
      if (bytes.length === 0) return { isSuccess: false, filePath: null, errorMessage: 'empty picture' };
      try {
        const dataUrl = `data:${pictureType(bytes)};base64,${bytesToBase64(bytes)}`;
        const saved = await Media.savePhoto(await options(dataUrl, name));
        return { isSuccess: true, filePath: saved.filePath ?? name, errorMessage: null };
      } catch (e) {
        return refused(e);
      }
    },
    async saveVideo(path, { name }) {
      try {
        const saved = await Media.saveVideo(await options(fileUri(path), name));
        return { isSuccess: true, filePath: saved.filePath ?? name, errorMessage: null };
      } catch (e) {
        return refused(e);
      }
    },
  };
}
