/*
 * Runs the three detail endpoints (one post, one board, the posts of a board) against the demo
 * seed. Each case posts a body, with or without a token for a seeded user, and checks the reply's
 * success flag, message or data, partly after decoding it with the app's own model classes. Likes
 * are written straight to the relation store, so a read that follows also shows whether a kept
 * reply keeps up with a write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { s, postJson, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { resetAndSeed } from '../../seed/scenarios';
import { BOARD_TAIL_POSTS } from '../../seed/content';

// u_demo_7 is an operator (account type 1).
const OPERATOR = 'u_demo_7';
import { relationStore } from '../shared/relation_store';
import { ModelApiResponseInteresting, ModelApiResponseMicrointeresting } from '../../../../src/app/interface/models/model_envelope';

/**
 * Called inside a test, after the seeding. The table below names users instead of holding tokens
 * because its rows are evaluated while tests are collected, before beforeEach has run.
 */
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);
const POST = '/api/microinteresting/find_one';
const BOARD = '/api/interesting/find_one';
const BOARD_POSTS = '/api/microinteresting/timeline/interesting_microinteresting';

// Some tests add likes, so each one starts from a fresh seed and none depends on another's writes.
beforeEach(() => resetAndSeed(s.ctx, 'demo'));

describe('a record for its detail page', () => {
  // Who may open which record: the offline post and board are u_demo_1's and u_demo_2's.
  it.each([
    ['an online post, without a token', POST, { microinteresting_id: 'p_demo_01' }, null, true],
    ['an online post, with a token', POST, { microinteresting_id: 'p_demo_01' }, 'u_demo_3', true],
    ['an offline post, without a token', POST, { microinteresting_id: 'p_demo_refused' }, null, false],
    ['an offline post, to another user', POST, { microinteresting_id: 'p_demo_refused' }, 'u_demo_2', false],
    ['an offline post, to its author', POST, { microinteresting_id: 'p_demo_refused' }, 'u_demo_1', true],
    ['an offline post, to an operator', POST, { microinteresting_id: 'p_demo_refused' }, OPERATOR, true],
    ['an unknown post', POST, { microinteresting_id: 'p_none' }, 'u_demo_1', false],
    ['an online board, without a token', BOARD, { interesting_id: 'b_demo_1' }, null, true],
    ['an offline board, to another user', BOARD, { interesting_id: 'b_demo_8' }, 'u_demo_1', false],
    ['an offline board, to its author', BOARD, { interesting_id: 'b_demo_8' }, 'u_demo_2', true],
    ['an offline board, to an operator', BOARD, { interesting_id: 'b_demo_8' }, OPERATOR, true],
  ] as const)('%s', async (_case, path, body, viewer, found) => {
    // Without a viewer no token is sent and the handler answers from the shared reply cache; with
    // one it builds a reply carrying that caller's flags.
    const r = await postJson(path, body, viewer === null ? undefined : tokenOf(viewer));
    expect(r.success).toBe(found);
    // A hidden record and an unknown id must give the same message, so a reply never tells that an
    // offline record exists.
    if (!found) expect(r.message).toBe('内容不存在');
  });

  it('refuses a token that is not valid and an id that is not a text', async () => {
    // This post opens without any token, yet a bad token is still refused rather than treated as
    // no token.
    const bad = await postJson(POST, { microinteresting_id: 'p_demo_01' }, { access_token: 'nope', token_type: 'Bearer' });
    expect(bad.message).toBe('tokenException');
    // A missing, numeric or empty id all become null in idIn, which fails the request before any
    // lookup.
    for (const body of [{}, { microinteresting_id: 5 }, { microinteresting_id: '' }]) {
      expect((await postJson(POST, body)).success).toBe(false);
    }
  });

  it('carries the refusals in order, the shooting time, the link and every liker, readable by the app', async () => {
    const relations = relationStore(s.ctx.db);
    // Six likers, one more than the five that a board's watching_last is cut to, so a similar cut
    // on likes_last would fail here.
    const likers = ['u_demo_2', 'u_demo_3', 'u_demo_4', 'u_demo_5', 'u_demo_6', OPERATOR];
    likers.forEach((u) => relations.like(u, 'post', 'p_demo_refused'));
    const r = await postJson(POST, { microinteresting_id: 'p_demo_refused' }, tokenOf('u_demo_1'));
    const post = ModelApiResponseMicrointeresting.fromJson(r).data;
    expect(post?.isActive).toBe(false);
    // The three reasons differ, so a check result placed under the wrong field fails too.
    expect([post?.moderationAdmin, post?.moderationVideo, post?.moderationUrl].map((m) => [m?.result, m?.reason])).toEqual([
      [false, '内容与有趣主题无关'],
      [false, '视频含有水印广告'],
      [false, '链接指向未备案网站'],
    ]);
    expect(post?.likesLast?.map((u) => u.id)).toEqual(expect.arrayContaining(likers));
    // Searches the raw reply, so a phone key at any depth, such as in an embedded liker, is
    // caught.
    expect(JSON.stringify(r)).not.toContain('phone');

    const linked = ModelApiResponseMicrointeresting.fromJson(await postJson(POST, { microinteresting_id: 'p_demo_linked' })).data;
    expect(linked?.thatTime).toBe('2026-05-01 08:30:00');
    expect(linked?.link?.link).toBe('https://example.com/lanshuo');

    const board = ModelApiResponseInteresting.fromJson(await postJson(BOARD, { interesting_id: 'b_demo_8' }, tokenOf('u_demo_2'))).data;
    expect(board?.moderationAdmin?.result).toBe(false);
    expect(board?.moderationAdmin?.reason).not.toBe('');
  });

  it('the kept public record follows a like', async () => {
    // This tokenless read fills the public cache entry; the like must then drop it, or the second
    // read would return the old list.
    const before = ModelApiResponseMicrointeresting.fromJson(await postJson(POST, { microinteresting_id: 'p_demo_02' })).data;
    relationStore(s.ctx.db).like(OPERATOR, 'post', 'p_demo_02');
    const after = ModelApiResponseMicrointeresting.fromJson(await postJson(POST, { microinteresting_id: 'p_demo_02' })).data;
    // The new liker is expected last, since likes_all runs from oldest to newest.
    expect(after?.likesAll).toEqual([...(before?.likesAll ?? []), OPERATOR]);
  });
});

describe('the posts of a board', () => {
  it('pages its online posts only, newest first, by 20', async () => {
    const seen: { _id: string; publish_time: string; interesting: { _id: string } }[] = [];
    const sizes: number[] = [];
    for (let page = 1; page < 10; page++) {
      const r = await postJson(BOARD_POSTS, { page, interesting_id: 'b_demo_1' });
      expect(r.success).toBe(true);
      const data = r.data as typeof seen;
      seen.push(...data);
      sizes.push(data.length);
      // A short page is the last one: 45 posts would give 20, 20, 5, and 40 would give 20, 20, 0.
      // The bound on page keeps a faulty endpoint from looping forever.
      if (data.length < 20) break;
    }
    // Counted straight from the table, so the paging is checked against a figure the endpoint did
    // not produce.
    const online = s.ctx.db.prepare("SELECT count(*) AS n FROM posts WHERE board_id = 'b_demo_1' AND is_active = 1").get() as { n: number };
    expect(online.n).toBeGreaterThan(BOARD_TAIL_POSTS);
    expect(seen).toHaveLength(online.n);
    expect(sizes.slice(0, -1).every((n) => n === 20)).toBe(true);
    expect(seen.every((p) => p.interesting._id === 'b_demo_1')).toBe(true);
    const times = seen.map((p) => p.publish_time);
    // Date texts of fixed width sort as text in time order. The copy matters because sort and
    // reverse work in place.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('refuses a missing board or page', async () => {
    expect((await postJson(BOARD_POSTS, { page: 1 })).success).toBe(false);
    expect((await postJson(BOARD_POSTS, { interesting_id: 'b_demo_1', page: 0 })).success).toBe(false);
    // Unlike find_one, an unknown board is no failure here: the handler only lists matching posts,
    // and there are none.
    expect(await postJson(BOARD_POSTS, { interesting_id: 'b_none', page: 1 })).toMatchObject({ success: true, data: [] });
  });
});
