import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFilesystem } from '../testing/fake_filesystem';
import { NativeFileSystem } from './native_file_system';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the import above.
vi.mock('@capacitor/filesystem', async () => (await import('../testing/fake_filesystem')).fakeFilesystemModule);

/**
 * A missing file reads as an empty string here, the same as an empty one.
 */
const text = (uri: string) => Buffer.from(fakeFilesystem.files.get(uri) ?? []).toString();

beforeEach(() => fakeFilesystem.reset());

describe("the phone's files in its cache folder", () => {
  it('lives in the cache folder the plugin names', async () => {
    expect((await NativeFileSystem.create()).temporaryDirectory).toBe('/data/user/0/app/cache');
  });

  it('a large file goes over in pieces that add up to its bytes', async () => {
    const files = await NativeFileSystem.create();
    // With pieces of 3 MiB the offsets are 0, 3 MiB and 6 MiB, the last piece holding 1 MiB + 5
    // bytes: one write and two appends. The pattern's period of 251 does not divide the piece
    // size, so swapped pieces would not compare equal.
    const bytes = new Uint8Array(7 * 1024 * 1024 + 5).map((_, i) => i % 251);
    await files.write('/c/v.mp4', new Blob([bytes]));
    expect(fakeFilesystem.calls).toEqual(['writeFile file:///c/v.mp4', 'appendFile file:///c/v.mp4', 'appendFile file:///c/v.mp4']);
    // Compared as buffers: a deep comparison of seven million elements takes a minute.
    expect(Buffer.from(bytes).equals(fakeFilesystem.files.get('file:///c/v.mp4') ?? new Uint8Array())).toBe(true);
  });

  it('an empty file is still written', async () => {
    await (await NativeFileSystem.create()).write('/c/empty', new Blob([]));
    // An absent file would give undefined, not 0, so this also proves the file exists.
    expect(fakeFilesystem.files.get('file:///c/empty')?.length).toBe(0);
  });

  it('a rename or copy replaces the target; a missing source rejects and keeps the target', async () => {
    const files = await NativeFileSystem.create();
    await files.write('/c/a', new Blob(['a']));
    await files.write('/c/b', new Blob(['b']));
    await files.rename('/c/a', '/c/b');
    expect([await files.exists('/c/a'), text('file:///c/b')]).toEqual([false, 'a']);
    await files.write('/c/x', new Blob(['x']));
    await files.copy('/c/x', '/c/b');
    expect([text('file:///c/x'), text('file:///c/b')]).toEqual(['x', 'x']);
    await expect(files.rename('/c/none', '/c/b')).rejects.toThrow();
    // The source is checked before the target is cleared, which is why the target survives.
    expect(text('file:///c/b')).toBe('x');
    await expect(files.delete('/c/none')).rejects.toThrow();
  });

  it('lists every file under a folder at any depth; a missing folder lists nothing', async () => {
    const files = await NativeFileSystem.create();
    await files.write('/c/video_compress/1/a.webm', new Blob(['a']));
    await files.write('/c/video_compress/2/a.jpg', new Blob(['b']));
    await files.write('/c/other/x', new Blob(['x']));
    expect((await files.list('/c/video_compress')).sort()).toEqual(['/c/video_compress/1/a.webm', '/c/video_compress/2/a.jpg']);
    expect(await files.list('/c/none')).toEqual([]);
  });
});
