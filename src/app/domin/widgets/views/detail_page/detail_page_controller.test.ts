/*
 * Drives the board and post controllers through loading and through the rules of who may see the
 * record. The client's post is replaced by a stub that notes each request and leaves its promise
 * open; answer then settles one by its place in the order of sending. Each test starts the global
 * state before it makes a controller, because the controller looks up Global while it is
 * constructed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../../platform/navigation';
import { argsOf, resetApp, startGlobal, startLoggedIn, type MemoryStore } from '../../../../../test_support/app_kit';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ContentInterestingController } from '../../content_interesting/controllers/content_interesting_controller';
import { ContentMicrointerestingController } from '../../content_microinteresting/controllers/content_microinteresting_controller';

type Reply = HttpReply | null;

let store: MemoryStore;
let replies: ((reply: Reply) => void)[];
let sent: { path: string; body: unknown }[];

/**
 * `over` is spread last, so a case can replace any default, such as the online flag.
 */
const record = (over: Record<string, unknown> = {}) => ({ _id: 'x1', user: { _id: 'author' }, is_active: true, ...over });
/**
 * 'absent' leaves the key out altogether, which is a different case from false: the board accepts
 * such a reply, the post page does not.
 */
const ok = (data: unknown, success: boolean | 'absent' = true): Reply => ({
  statusCode: 200,
  data: success === 'absent' ? { message: '', data } : { success, message: '', data },
});

beforeEach(() => {
  store = resetApp();
  replies = [];
  sent = [];
  // The promise stays pending until a test calls its stored resolver, so the state during a load
  // can be checked and replies can arrive out of order.
  vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, body) => {
    sent.push({ path, body });
    return new Promise<Reply>((resolve) => replies.push(resolve));
  });
});

const pages = {
  board: () => new ContentInterestingController(argsOf({ interestingId: 'x1', userId: 'someone', item: {} })),
  post: () => new ContentMicrointerestingController(argsOf({ microinterestingId: 'x1' })),
};

/**
 * Settles the latest request unless told otherwise, then waits for a timer turn, so that the
 * controller's steps after its await have run before the caller asserts.
 */
async function answer(reply: Reply, index = replies.length - 1): Promise<void> {
  replies[index](reply);
  await vi.waitFor(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
}

describe('the detail pages load their record', () => {
  it('asks for the record of the page argument only', async () => {
    await startLoggedIn(store, { _id: 'me' });
    container.register(ContentInterestingController, pages.board());
    container.register(ContentMicrointerestingController, pages.post());
    // The board's userId and item arguments stay out of the body; each page sends its id alone,
    // under its own key.
    expect(sent).toEqual([
      { path: '/api/interesting/find_one', body: { interesting_id: 'x1' } },
      { path: '/api/microinteresting/find_one', body: { microinteresting_id: 'x1' } },
    ]);
  });

  it.each([
    ['board', 'no reply', false, null],
    ['board', '"success" false', false, ok(record(), false)],
    ['board', 'no "success"', true, ok(record(), 'absent')],
    ['board', 'no record', false, ok(undefined)],
    ['board', 'an unreadable record', false, ok({ _id: 5 })],
    ['post', 'no reply', false, null],
    ['post', '"success" false', false, ok(record(), false)],
    ['post', 'no "success"', false, ok(record(), 'absent')],
    ['post', 'no record', false, ok(undefined)],
    ['post', 'a record', true, ok(record())],
  ] as const)('%s page with %s: loaded %s', async (page, _case, loaded, reply) => {
    await startLoggedIn(store, { _id: 'me' });
    const c = pages[page]();
    c.onInit();
    expect(c.hasData).toBeNull();
    await answer(reply);
    expect(c.hasData).toBe(loaded);
    // The two agree here because the record is online and its author is not blocked; without a
    // record nothing is visible.
    expect(c.isVisible).toBe(loaded);
  });

  it('ends in failure without a login, having sent nothing', async () => {
    // Removes the stub set up before each test, so the real client runs and fetch shows whether it
    // sent anything.
    vi.restoreAllMocks();
    const fetched = vi.spyOn(globalThis, 'fetch');
    await startGlobal();
    const c = pages.post();
    expect(await c.onInitData()).toBe(false);
    expect(fetched).not.toHaveBeenCalled();
    expect(c.hasData).toBe(false);
  });

  it('keeps the latest load: a late reply of an earlier one is dropped', async () => {
    await startLoggedIn(store, { _id: 'me' });
    const c = pages.post();
    const first = c.onInitData();
    const second = c.onInitData();
    // The second load is answered first, then the first one gets null. If that late null counted,
    // hasData would turn false and the new content would be lost to the failure view.
    await answer(ok(record({ content: 'new' })), 1);
    await answer(null, 0);
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(c.hasData).toBe(true);
    expect(c.item?.content).toBe('new');
  });
});

describe('who sees an offline or blocked record', () => {
  // A blocked author's record is turned inactive on load, so it falls under the offline rule:
  // hidden from an ordinary viewer, still shown to the operator.
  it.each([
    ['another user', { _id: 'me' }, { is_active: false }, false],
    ['its author', { _id: 'author' }, { is_active: false }, true],
    ['an operator', { _id: 'op', type: 1 }, { is_active: false }, true],
    ['a viewer blocking the author', { _id: 'me', block: ['author'] }, {}, false],
    ['an operator blocking the author', { _id: 'op', type: 1, block: ['author'] }, {}, true],
    ['anyone, online', { _id: 'me' }, {}, true],
  ])('%s: shown %s', async (_who, viewer, over, shown) => {
    await startLoggedIn(store, viewer);
    for (const make of [pages.board, pages.post]) {
      const c = make();
      c.onInit();
      await answer(ok(record(over)));
      // Hidden records have loaded all the same: hasData tells of the load, isVisible of the
      // viewer.
      expect(c.hasData).toBe(true);
      expect(c.isVisible).toBe(shown);
    }
  });
});
