/*
 * Checks how the on-demand loaders behave when both dynamic imports fail: the dialog module
 * resolves to null, and each failed fetch leaves one message in the shared `toasts` array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Offline at the first tap: neither module can be fetched.
const toasts: string[] = vi.hoisted(() => []);
vi.mock('./toast', () => ({ ShowToast: { show: (m: string) => toasts.push(m) } }));
vi.mock('./dialog', () => {
  throw new Error('fetch failed');
});
vi.mock('./views/sheets/popup_menu', () => {
  throw new Error('fetch failed');
});

const { dialogModule, openPopupMenuOnDemand } = await import('./on_demand_overlays');

describe('overlays fetched at the first tap, offline', () => {
  beforeEach(() => {
    // Emptied in place, because the toast mock pushes into this same array.
    toasts.length = 0;
  });

  it('the dialog answers null and the failure is told', async () => {
    expect(await dialogModule()).toBeNull();
    expect(toasts).toEqual(['网络错误，请稍后再试']);
  });

  it('the menu is told as not fetched, an empty one not at all', async () => {
    const anchor = {} as HTMLElement;
    openPopupMenuOnDemand(anchor, []);
    // A fetch tried for the empty menu would have failed and pushed its toast by now.
    await vi.dynamicImportSettled();
    expect(toasts).toEqual([]);
    openPopupMenuOnDemand(anchor, [{ label: '点赞这条微趣', onChoose: () => undefined }]);
    await vi.waitFor(() => expect(toasts).toEqual(['网络错误，请稍后再试']));
  });
});
