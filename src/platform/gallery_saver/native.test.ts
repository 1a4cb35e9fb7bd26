/*
 * Checks what the native gallery saver hands to the Media plugin and how it turns the plugin's
 * answers into results. The mocked plugin keeps its albums, recorded saves and planned refusal in
 * `h`, which is reset before each case to a device holding one foreign album. A case creates its
 * own saver, so the album a saver remembers does not leak into the next case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALBUM_NAME, createNativeGallerySaver } from './native';

// The Media plugin: albums in a list, saves recorded, and a refusal when the case sets one.
const h = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  saves: [] as { kind: string; path: string; fileName?: string; albumIdentifier?: string }[],
  refusal: null as Error | null,
  created: 0,
}));

vi.mock('@capacitor-community/media', () => {
  const save = (kind: string) => async (o: { path: string; fileName?: string; albumIdentifier?: string }) => {
    // Only saves refuse; listing and creating albums still work, so the Android case gets as far
    // as the save.
    if (h.refusal) throw h.refusal;
    h.saves.push({ kind, ...o });
    return { filePath: `/storage/Pictures/${o.fileName}` };
  };
  return {
    Media: {
      getAlbums: async () => ({ albums: [...h.albums] }),
      // Returns nothing, so the saver has to list the albums again to learn the new identifier.
      createAlbum: async ({ name }: { name: string }) => {
        h.created += 1;
        h.albums.push({ identifier: `/storage/Pictures/${name}`, name });
      },
      savePhoto: save('photo'),
      saveVideo: save('video'),
    },
  };
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeEach(() => {
  Object.assign(h, { albums: [{ identifier: '/storage/DCIM/Camera', name: 'Camera' }], saves: [], refusal: null, created: 0 });
});

describe('saving into the gallery', () => {
  it('a picture goes over as a data address under the base name, without its extension', async () => {
    const result = await createNativeGallerySaver('ios').saveImage(PNG, { quality: 60, name: 'p_1.png' });
    expect(result).toEqual({ isSuccess: true, filePath: '/storage/Pictures/p_1', errorMessage: null });
    expect(h.saves).toEqual([{ kind: 'photo', path: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`, fileName: 'p_1' }]);
  });

  it("on Android the app's album is made once and used for every save", async () => {
    const saver = createNativeGallerySaver('android');
    await saver.saveImage(PNG, { quality: 60, name: 'a.jpg' });
    await saver.saveVideo('/data/cache/clip.mp4', { name: 'clip.mp4' });
    // The first save finds only "Camera" and creates the album; the second reuses the promise that
    // this saver keeps.
    expect(h.created).toBe(1);
    // Cutting at the comma drops the base64 payload. The picture named `a.jpg` still goes over as
    // `image/png`, because the type comes from its first bytes.
    expect(h.saves.map((s) => [s.kind, s.path.split(',')[0], s.albumIdentifier])).toEqual([
      ['photo', 'data:image/png;base64', `/storage/Pictures/${ALBUM_NAME}`],
      ['video', 'file:///data/cache/clip.mp4', `/storage/Pictures/${ALBUM_NAME}`],
    ]);
  });

  it.each([
    ['a picture', () => createNativeGallerySaver('ios').saveImage(PNG, { quality: 60, name: 'a.png' })],
    ['a video', () => createNativeGallerySaver('android').saveVideo('/data/cache/v.mp4', { name: 'v.mp4' })],
  ])('%s the plugin refuses answers false with its reason', async (_name, save) => {
    h.refusal = new Error('User denied access');
    expect(await save()).toEqual({ isSuccess: false, filePath: null, errorMessage: 'User denied access' });
  });

  it('an empty picture is not handed to the plugin', async () => {
    expect((await createNativeGallerySaver('ios').saveImage(new Uint8Array(), { quality: 60, name: 'a.png' })).isSuccess).toBe(false);
    expect(h.saves).toEqual([]);
  });
});
