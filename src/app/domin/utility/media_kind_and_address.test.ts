/*
 * Pins two pure string rules with tables of inputs: which paths count as pictures or videos, and
 * how a stored picture's address becomes one that asks for a given width. Expected addresses are
 * put together from the configured base values, so the tables spell out only the parts that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../infrastructure/settings';
import { OnMediaType } from './on_media_type';
import { Presign } from './presign';

describe('OnMediaType', () => {
  // Letter case is ignored, but the ending must be a listed one: ".tiff" counts and ".tif" does
  // not. A bare "/a/.jpg" is neither kind.
  it.each([
    ['/dcim/IMG_1.JPG', true, false],
    ['/movies/clip.MP4', false, true],
    ['/a/b.tiff', true, false],
    ['/a/b.tif', false, false],
    ['/a/notes.txt', false, false],
    ['/a/photo', false, false],
    ['/a/.jpg', false, false],
    ['https://x.test/a.jpg?x=1', false, false],
    ['https://x.test/v.d/clip', false, false],
    ['noslash.webm', false, true],
    ['/a/b.ogg', false, true],
    [null, false, false],
  ])('%s: picture %s, video %s', (path, image, video) => {
    expect(OnMediaType.isImage(path)).toBe(image);
    expect(OnMediaType.isVideo(path)).toBe(video);
  });

  it('keeps two disjoint sets of the listed forms', () => {
    // The sizes are fixed, so adding an extension means raising its count here too.
    expect(OnMediaType._photoExtensions.size).toBe(40);
    expect(OnMediaType._videoExtensions.size).toBe(31);
    for (const e of OnMediaType._photoExtensions) expect(OnMediaType._videoExtensions.has(e)).toBe(false);
  });
});

describe('Presign', () => {
  const store = settings.objectStoreBase;
  const proxy = settings.resizeProxyBase;

  // For "cover", the store base gives way to the proxy base plus "/cover", and the rest
  // "/cover/c.png" stays, hence the doubled folder. An address elsewhere keeps its host.
  it.each([
    ['avator', `${store}/avator/a.jpg`, 300, `${proxy}/avator/avator/a.jpg?width=300`],
    ['cover', `${store}/cover/c.png`, 800, `${proxy}/cover/cover/c.png?width=800`],
    ['interesting', `${store}/interesting/images/i.jpg`, 600, `${proxy}/interesting/images/interesting/images/i.jpg?width=600`],
    ['microinteresting', `${store}/m.jpg`, 900, `${proxy}/microinteresting/images/m.jpg?width=900`],
    ['microinteresting', 'https://elsewhere.test/m.jpg', 900, 'https://elsewhere.test/m.jpg?width=900'],
    ['avator', `${store}/a.jpg?v=2`, 100, `${proxy}/avator/a.jpg?v=2?width=100`],
    ['avator', '', 100, '?width=100'],
    ['avator', '/oss/default/avator.png', 300, `${proxy}/avator/default/avator.png?width=300`],
  ] as const)('%s of %s at %d', (kind, address, width, expected) => {
    expect(Presign[kind](address, width)).toBe(expected);
  });
});
