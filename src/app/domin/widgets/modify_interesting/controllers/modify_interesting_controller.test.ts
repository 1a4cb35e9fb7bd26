/*
 * Tests how the board editor fills its form and what becomes of picture downloads that fail or
 * finish late. Each test starts from a reset, logged-in app; `open` puts a board into the
 * navigation arguments and runs `onInit` by hand. The downloads are replaced by spies on
 * `Tools.imageSaverToXfile`, and since `onInit` does not await them, the tests wait for their
 * effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { argsOf, recordScreens, resetApp, startLoggedIn } from '../../../../../test_support/app_kit';
import { navigation } from '../../../../../platform/navigation';
import { XFile } from '../../../../../platform/media_picker';
import type { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelLocation } from '../../../../interface/models/model_location';
import { Tools } from '../../../utility/tools';
import { ModifyInterestingController } from './modify_interesting_controller';

let g: Global;

beforeEach(async () => {
  g = await startLoggedIn(resetApp());
});

function place(name: string): ModelLocation {
  const p = new ModelLocation();
  p.longitude = 1;
  p.latitude = 2;
  p.name = name;
  return p;
}

/**
 * The spy has to stand before `onInit`, which reads the `item` argument once and falls back to an
 * empty form without it.
 */
function open(board: ModelInteresting): ModifyInterestingController {
  vi.spyOn(navigation, 'arguments', 'get').mockReturnValue(argsOf({ item: board }));
  const c = new ModifyInterestingController();
  c.onInit();
  return c;
}

describe('opening the board editor', () => {
  it('fills the form from the board; a picture it cannot download leaves no entry and is told', async () => {
    const screens = recordScreens();
    // Only gone.jpg fails; a.jpg comes back as /tmp/a.jpg, so the paths show which downloads
    // succeeded and in what order.
    vi.spyOn(Tools, 'imageSaverToXfile').mockImplementation(async (url) =>
      url.endsWith('gone.jpg') ? null : new XFile(`/tmp/${url.split('/').pop() ?? ''}`),
    );
    const b = new ModelInteresting();
    b.id = 'b1';
    b.title = '湖畔';
    b.content = '介绍';
    b.isActive = false;
    b.images = ['https://oss/a.jpg', 'https://oss/gone.jpg', 'https://oss/c.jpg'];
    // The device's position at publishing is not a place the author picked.
    b.locationResult = place('设备');
    const c = open(b);
    // `onInit` sets these before the first download resolves, so they can be checked without
    // waiting.
    expect([c.title, c.content, c.isActive, g.locationSelected]).toEqual(['湖畔', '介绍', false, null]);
    await vi.waitFor(() => expect(c.selectedXFiles.map((f) => f.path)).toEqual(['/tmp/a.jpg', '/tmp/c.jpg']));
    // The controller shows the toast before it assigns the files, so it is already recorded once
    // the wait above passes.
    expect(screens.toasts).toEqual(['图片加载失败']);
  });

  it('downloads that finish after the page closed are deleted, not shown', async () => {
    let finish: (f: XFile | null) => void = () => undefined;
    // The download stays pending until `finish` is called, which lets the page close in the middle
    // of it.
    vi.spyOn(Tools, 'imageSaverToXfile').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const b = new ModelInteresting();
    b.images = ['https://oss/a.jpg'];
    b.locationSelected = place('选的');
    const c = open(b);
    expect(g.locationSelected?.name).toBe('选的');
    c.onClose();
    const late = new XFile('/tmp/late.jpg');
    const deleted = vi.spyOn(late, 'delete').mockResolvedValue();
    finish(late);
    await vi.waitFor(() => expect(deleted).toHaveBeenCalled());
    expect(c.selectedXFiles).toEqual([]);
  });
});
