/*
 * Checks what publishing a board does to the board lists, against a test server that stands for
 * the backend. A publish must not create a list controller that was never opened, and an open list
 * reloads after a publish the backend accepted, but not after a refused one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../../platform/navigation';
import { resetApp, startLoggedIn } from '../../../../../test_support/app_kit';
import { fileTestServer, json } from '../../../../../test_support/test_server';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ListHomeInterestingController } from '../../list_home_interesting/controllers/list_home_interesting_controller';
import { ListUserInterestingController } from '../../list_user_interesting/controllers/list_user_interesting_controller';
import type { PagedListController } from '../../views/paged_list/paged_list_controller';
import { PublishInterestingController } from './publish_interesting_controller';

const backend = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaToken.slot);
/**
 * Read by the publish route at each request, so a test can change the answer between two
 * publishes.
 */
let publishReply: unknown;

beforeEach(async () => {
  await startLoggedIn(resetApp());
  publishReply = { success: true, message: '' };
  backend.on('/api/interesting/publish', (_req, res) => json(res, publishReply));
  // A refused publish starts deleting its uploaded pictures without waiting; this route is there
  // to answer such a request.
  backend.on('/api/oss/delete/interesting/images', (_req, res) => json(res, { success: true, data: [] }));
});

describe('publishing a board', () => {
  it('with no board list ever opened, makes none', async () => {
    expect(await new PublishInterestingController().onPublish(['https://oss/1.jpg'])).toBe(true);
    expect([container.isRegistered(ListHomeInterestingController), container.isRegistered(ListUserInterestingController)]).toEqual([false, false]);
  });

  it('reloads the board lists that are open, once per publish that the backend took', async () => {
    // Registering the user's list stands for having it open; the home list stays unregistered.
    const own: PagedListController<unknown> = container.register(ListUserInterestingController, new ListUserInterestingController());
    // Replaced by a stub, so calls are counted and no list is fetched.
    const reload = vi.spyOn(own, 'onInitData').mockResolvedValue();
    const composer = new PublishInterestingController();
    await composer.onPublish(['https://oss/1.jpg']);
    publishReply = { success: false, message: '内容违规' };
    await composer.onPublish(['https://oss/2.jpg']);
    // Two publishes, one reload: the refused one returns false without announcing a change.
    expect(reload).toHaveBeenCalledOnce();
    expect(container.isRegistered(ListHomeInterestingController)).toBe(false);
  });
});
