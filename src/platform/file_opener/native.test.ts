/*
 * Runs the native opener against the media picker's file layer while a recorder stands in for the
 * FileOpener plugin. Each case writes a file or leaves it absent, calls the opener, then compares
 * its answer with what reached the recorder. The cases share the state in `h`, so it is emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileSystem } from '../media_picker';
import { createNativeFileOpener } from './native';

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` lifts this state too, so the mock factory
 * can refer to it.
 */
const h = vi.hoisted(() => ({ opened: [] as unknown[], failure: null as Error | null }));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (o: unknown) => {
      if (h.failure) throw h.failure;
      h.opened.push(o);
    },
  },
}));

const APK = 'application/vnd.android.package-archive';
const opener = createNativeFileOpener(fileSystem);

beforeEach(() => {
  Object.assign(h, { opened: [], failure: null });
});

describe('opening a downloaded package', () => {
  it('hands the file to the system as a file address with its content type', async () => {
    await fileSystem.write('/tmp/1.0.1.apk', new Blob(['pk']));
    expect(await opener.open('/tmp/1.0.1.apk', APK)).toEqual({ type: 'done', message: 'done' });
    expect(h.opened).toEqual([{ filePath: 'file:///tmp/1.0.1.apk', contentType: APK, openWithDefault: true }]);
  });

  it('a missing file is not offered to the system', async () => {
    expect((await opener.open('/tmp/none.apk', APK)).type).toBe('fileNotFound');
    expect(h.opened).toEqual([]);
  });

  it.each([
    ['No Activity found to handle Intent', 'noAppToOpen'],
    ['Permission Denial', 'permissionDenied'],
    ['boom', 'error'],
  ])('the system answering "%s" is %s', async (message, type) => {
    // Without a file at the path, `open` would answer `fileNotFound` before the plugin could
    // throw.
    await fileSystem.write('/tmp/2.apk', new Blob(['pk']));
    h.failure = new Error(message);
    expect(await opener.open('/tmp/2.apk', APK)).toEqual({ type, message });
  });

  it('downloads are kept in the folder of the file layer', async () => {
    expect(await opener.externalStorageDirectory()).toBe(fileSystem.temporaryDirectory);
  });
});
