/*
 * Checks that two video viewers on the page stack at once each keep their own controller. Real
 * navigation and container code runs with stub pages and an empty timeline; the test pushes two
 * viewers with a content page between them, compares what each page's scope resolves to, then
 * closes the pages one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, navigation } from '../../../../../platform/navigation';
import { looseNavigation } from '../../../../../test_support/app_kit';
import { installMemoryStorage } from '../../../../../test_support/memory_storage';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { PageviewVideoController } from '../controllers/pageview_video_controller';
import { PageviewVideoBinding } from './pageview_video_binding';

function post(id: string): ModelMicrointeresting {
  return ModelMicrointeresting.fromJson({ _id: id, user: { _id: 'a' }, is_active: true, video: { url: '' } });
}

/**
 * Five timer turns let chained promises, such as a first page load, settle before the asserts.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  container.reset();
  navigation.reset();
  installMemoryStorage();
  // The timeline answers with no records, so a viewer's list holds just its tapped record.
  vi.spyOn(HttpRequestKestrova, 'post').mockResolvedValue({ statusCode: 200, data: { success: true, message: '', data: [] } });
  container.register(Global, new Global());
  // The global controller must finish restoring its stored state before navigation starts.
  await container.find(Global).restored;
  navigation.start({
    routes: [
      { name: '/buttom-navigation-bar', view: () => null },
      { name: '/content-microinteresting', view: () => null },
      { name: '/pageview-video', view: () => null, binding: new PageviewVideoBinding() },
    ],
    initialRoute: '/buttom-navigation-bar',
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PageviewVideoBinding', () => {
  it('a second cover viewer opened above the first shows its own record, and closes with its page', async () => {
    const first = post('first');
    const second = post('second');
    void navigation.push('/pageview-video', { item: first });
    void looseNavigation.push('/content-microinteresting');
    void navigation.push('/pageview-video', { item: second });
    await flush();
    // Looks the controller up as the page at `index` would. The stack is 0 shell, 1 first viewer,
    // 2 content page, 3 second viewer.
    const seenBy = (index: number) =>
      container.withScope(navigation.scopeOf(navigation.pages[index]), () => container.find(PageviewVideoController));
    const registered = seenBy(1);
    // Without an explicit scope, the lookup answers for the top page, here index 3.
    const own = container.find(PageviewVideoController);
    expect(registered.items[0]).toBe(first);
    expect(own.items[0]).toBe(second);
    expect(seenBy(3)).toBe(own);

    navigation.back();
    await flush();
    expect(own.items).toEqual([]);
    // The first viewer is untouched until its own page closes.
    expect(container.find(PageviewVideoController)).toBe(registered);
    expect(registered.items[0]).toBe(first);
    // The first call closes the content page, the second the first viewer, and its controller goes
    // with it.
    navigation.back();
    navigation.back();
    expect(container.isRegistered(PageviewVideoController)).toBe(false);
  });
});
