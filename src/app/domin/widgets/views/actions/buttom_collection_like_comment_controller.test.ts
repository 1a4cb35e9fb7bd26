import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../../../../../server/src/test_kit';
import { relationStore } from '../../../../../../server/src/backend/relation_store';
import { container } from '../../../../../platform/navigation';
import { installMemoryStorage } from '../../../../../test_support/memory_storage';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ButtomCollectionLikeCommentController, NOTICE_PATH } from './buttom_collection_like_comment_controller';

const ME = 'u_demo_6';
let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

/** A post of someone else's, as a feed gives it, and its author. */
function postJson(): { json: Record<string, unknown>; author: string } {
  const row = kit.ctx.db
    .prepare('SELECT id, user_id, board_id FROM posts WHERE is_active = 1 AND user_id <> ? ORDER BY id LIMIT 1')
    .get(ME) as { id: string; user_id: string; board_id: string };
  relationStore(kit.ctx.db).unlike(ME, 'post', row.id);
  return {
    json: { _id: row.id, user: { _id: row.user_id, nickname: 'author' }, interesting: { _id: row.board_id, title: 't' }, likes_all: [] },
    author: row.user_id,
  };
}

const likers = (postId: string) => relationStore(kit.ctx.db).likersOf('post', [postId]).get(postId) ?? [];

async function systemTitles(userId: string): Promise<string[]> {
  const r = await fetch(`${kit.base}/backend/api/message/timeline/system`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: kit.authorizationFor(userId) },
    body: JSON.stringify({ page: 1 }),
  });
  return ((await r.json()) as { data: { title: string }[] }).data.map((m) => m.title);
}

async function start(): Promise<ButtomCollectionLikeCommentController> {
  const storage = installMemoryStorage();
  container.reset();
  kit.ctx.faults.clear();
  HttpRequestKestrovaToken.slot.configure({ baseUrl: `${kit.base}/backend` });
  storage['CapacitorStorage.token'] = JSON.stringify(kit.tokenFor(ME));
  storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: ME, nickname: '初来乍到', avator: '/oss/a.png' });
  container.registerLazy(Global, () => new Global());
  await container.find(Global).restored;
  return container.register(ButtomCollectionLikeCommentController, new ButtomCollectionLikeCommentController());
}

describe('interactions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('a like shows at once, reaches the stand-in, then notifies the author and redraws the host', async () => {
    const c = await start();
    const { json, author } = postJson();
    const post = ModelMicrointeresting.fromJson(json);
    const redraw = vi.fn();
    // The notice is not awaited by the tap; the test awaits its request, so a slow machine cannot outrun it.
    const notices: Promise<unknown>[] = [];
    const send = HttpRequestKestrovaToken.post.bind(HttpRequestKestrovaToken);
    const spy = vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, data) => {
      const reply = send(path, data);
      if (path === NOTICE_PATH) notices.push(reply);
      return reply;
    });
    const done = c.onIsLike(post, true, redraw);
    expect([post.isLike, post.likesAll, redraw.mock.calls.length]).toEqual([true, [ME], 0]);
    await done;
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(likers(post.id ?? '').filter((id) => id === ME)).toEqual([ME]);
    expect(notices).toHaveLength(1);
    await Promise.all(notices);
    spy.mockRestore();
    expect(await systemTitles(author)).toContain('点赞了你的微趣');
  });

  it.each([
    ['like, unlike, like', [true, false, true], [true], true],
    ['like, unlike', [true, false], [true, false], false],
  ])('%s on one button during a slow reply: later taps wait, the shown state is sent last', async (_name, taps, sent, liked) => {
    const c = await start();
    const { json } = postJson();
    // Two lists hold two copies of the same post.
    const copies = [ModelMicrointeresting.fromJson(json), ModelMicrointeresting.fromJson(json)];
    const bodies: boolean[] = [];
    const post = HttpRequestKestrovaToken.post.bind(HttpRequestKestrovaToken);
    const spy = vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation((path, data) => {
      if (path === '/api/microinteresting/like') bodies.push(data.is_like as boolean);
      return post(path, data);
    });
    kit.ctx.faults.set('/backend/api/microinteresting/like', { mode: 'delay', ms: 300 });
    const runs = taps.map((on, i) => c.onIsLike(copies[i % 2], on, null));
    await Promise.all(runs);
    expect(bodies).toEqual(sent);
    spy.mockRestore();
    expect(likers(copies[0].id ?? '').includes(ME)).toBe(liked);
  });
});
