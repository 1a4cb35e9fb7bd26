/*
 * Opens both galleries through the app's navigation and their bindings, then reads the controllers
 * from the container. The routes' views draw nothing, so what is tested is how arguments become
 * pages, addresses and a starting position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container, navigation } from '../../../../../platform/navigation';
import { looseNavigation } from '../../../../../test_support/app_kit';
import { XFile } from '../../../../../platform/media_picker';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { GallerysAssetsBinding } from '../../gallerys_assets/bindings/gallerys_assets_binding';
import { GallerysAssetsController } from '../../gallerys_assets/controllers/gallerys_assets_controller';
import { GallerysNetworkBinding } from '../bindings/gallerys_network_binding';
import { GallerysNetworkController } from './gallerys_network_controller';

/**
 * Three timer turns give the navigation and the work it queues time to finish before a test looks
 * at the result.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

const A = 'https://oss.example/a.jpg';
const B = 'https://oss.example/b.jpg';
const C = 'https://oss.example/c.jpg';

/**
 * The push isn't awaited; flush() gives the new page time to open instead.
 */
async function open(route: '/gallerys-network' | '/gallerys-assets', args: Record<string, unknown>): Promise<void> {
  void looseNavigation.push(route, args);
  await flush();
}

// Both resets come before the start, and the bindings are made anew, so no page or controller is
// carried over from the test before.
beforeEach(() => {
  container.reset();
  navigation.reset();
  navigation.start({
    routes: [
      { name: '/buttom-navigation-bar', view: () => null },
      { name: '/gallerys-network', view: () => null, binding: new GallerysNetworkBinding() },
      { name: '/gallerys-assets', view: () => null, binding: new GallerysAssetsBinding() },
    ],
    initialRoute: '/buttom-navigation-bar',
  });
});

describe('network gallery', () => {
  // [opened with, pages, first page number, addresses of the pages]
  it.each([
    ['a post', { clickIndex: 1, item: ModelMicrointeresting.fromJson({ _id: 'p', images: [A, B, C] }) }, 3, 2, [A, B, C]],
    ['a board', { clickIndex: 0, item: ModelInteresting.fromJson({ _id: 'b', images: [B, C] }) }, 2, 1, [B, C]],
    ['a message', { clickIndex: 2, item: ModelMessage.fromJson({ _id: 'm', images: [A, B, C] }) }, 3, 3, [A, B, C]],
    ['an avatar', { clickIndex: 0, avator: A }, 1, 1, [A]],
    ['a cover', { clickIndex: 0, cover: B }, 1, 1, [B]],
    ['a record of another kind', { clickIndex: 0, item: { images: [A] } }, 1, 1, ['']],
    ['a tap index past the end', { clickIndex: 7, item: ModelMicrointeresting.fromJson({ _id: 'p', images: [A, B] }) }, 2, 2, [A, B]],
    ['no tap index', { item: ModelMicrointeresting.fromJson({ _id: 'p', images: [A, B] }) }, 2, 1, [A, B]],
  ] as const)('%s: its pages and the one opened first', async (_, args, pages, first, addresses) => {
    await open('/gallerys-network', args);
    // The binding registers lazily and the view draws nothing, so this lookup is what brings the
    // controller into being.
    const c = container.find(GallerysNetworkController);
    // clickIndex counts from 0 and currentPage from 1, so index 1 opens page 2. An index past the
    // end falls back to the last page: 7 with two pictures gives page 2. Without an index the
    // first page opens.
    expect([c.pageCount, c.currentPage, c.isShowAppBar]).toEqual([pages, first, true]);
    // A record of an unknown kind still gives one page, with an empty address, even if it has an
    // images field.
    expect(Array.from({ length: pages }, (_, i) => c.addressOf(i))).toEqual(addresses);
    // An empty address is expected as null here, so currentUrl holds either a real address or
    // nothing.
    expect(c.currentUrl).toBe(addresses[first - 1] || null);
  });

  it('the address offered for saving is that of the shown page; a tap flips the bars', async () => {
    await open('/gallerys-network', { clickIndex: 0, item: ModelMicrointeresting.fromJson({ _id: 'p', images: [A, B, C] }) });
    const c = container.find(GallerysNetworkController);
    // The pager's numbers count from 0 and the last report wins: 2 and then 1 ends on page 2,
    // whose address is B.
    c.onChangeCurrenPage(2);
    c.onChangeCurrenPage(1);
    expect([c.currentPage, c.currentUrl]).toEqual([2, B]);
    c.onIsShowAppBar();
    expect(c.isShowAppBar).toBe(false);
    c.onIsShowAppBar();
    expect(c.isShowAppBar).toBe(true);
  });

  it('a gallery opened over another of its route has its own controller', async () => {
    await open('/gallerys-network', { clickIndex: 0, avator: A });
    const below = container.find(GallerysNetworkController);
    // The first gallery is still open beneath when this one is pushed.
    await open('/gallerys-network', { clickIndex: 0, cover: B });
    // With a shared controller, the upper gallery would offer the avatar A and not its own cover
    // B.
    expect(container.find(GallerysNetworkController)).not.toBe(below);
    expect(container.find(GallerysNetworkController).currentUrl).toBe(B);
  });
});

describe('picked-files gallery', () => {
  it('keeps the picked files in order and opens on the tapped one', async () => {
    const files = ['/tmp/1.jpg', '/tmp/2.jpg', '/tmp/3.jpg', '/tmp/4.jpg', '/tmp/5.jpg'].map((p) => new XFile(p));
    await open('/gallerys-assets', { clickIndex: 2, item: files });
    const c = container.find(GallerysAssetsController);
    // The order has to hold, because clickIndex is a position in this list.
    expect(c.files).toEqual(files);
    // Index 2 is the third file, so page 3; a report of 4 then gives page 5, the last one.
    expect(c.currentPage).toBe(3);
    c.onChangeCurrenPage(4);
    expect(c.currentPage).toBe(5);
  });
});
