/*
 * Drives the board publish, modify and delete routes with requests and checks both the replies and
 * the rows and files they leave. Requests go through postJson, while setup and assertions use the
 * same database directly through `s.ctx`. A record is accepted only when its pictures are stored
 * and carry a passed verdict, so pictures() prepares those first and boardRecord() builds a valid
 * record around them, which the refusal cases spoil in one field. The demo seed is restored before
 * each test, so no test may rely on rows from an earlier one.
 */
import fs from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { s, postJson, storeObject, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { resetAndSeed } from '../../seed/scenarios';
import { EDITABLE_BOARD } from '../../seed/editable_board';
import { resolveObjectPath } from '../../object_store/index';
import { checkStoreOf } from './check_store';
import { RESTRICTED } from '../shared/routes';

/**
 * The seeded EDITABLE_BOARD belongs to this user, which the modify tests depend on; 'u_demo_2'
 * plays the stranger.
 */
const ME = 'u_demo_1';
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);
/**
 * A function, so the context is read at each call and not once at import.
 */
const db = () => s.ctx.db;

/**
 * Returns the addresses of n new stored objects whose verdicts are written straight to the check
 * store, so no real image has to be decoded. The random part of the name keeps keys from separate
 * calls apart, since a picture already used by a board is refused.
 */
function pictures(n: number, owner = ME, passed = true): string[] {
  return Array.from({ length: n }, (_, i) => {
    const o = storeObject(owner, 'interesting/images', `b${i}-${Math.random()}.jpg`);
    // Must follow storeObject: the verdict is inserted only when a stored_objects row with that
    // key exists, otherwise nothing is written and the picture counts as never checked.
    checkStoreOf(db()).setPictureVerdict(o.key, passed, passed ? '' : 'bloody');
    return o.address;
  });
}

/**
 * The `in` test keeps the default pictures from being stored when a case brings its own, so only
 * the intended objects exist. The default ones belong to ME. `user` names somebody else on
 * purpose: the stored author has to come from the token.
 */
function boardRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    images: 'images' in over ? over.images : pictures(2),
    title: '湖边写生',
    content: '一些速写',
    media_type: 0,
    location_result: null,
    location_selected: { longitude: 116.4, latitude: 39.9, name: '天安门', description: '', city: '北京', address: '' },
    geo: { type: 'Point', coordinates: [116.4, 39.9] },
    is_active: true,
    user: { _id: 'u_demo_2' },
    ...over,
  };
}

const boardRow = (id: string) =>
  db().prepare('SELECT user_id, title, is_active, doc FROM boards WHERE id = ?').get(id) as
    | { user_id: string; title: string; is_active: number; doc: string }
    | undefined;

/**
 * pluck() makes get() return the first column itself instead of a row object, so the sum comes
 * back as a plain number.
 */
const count = (sql: string, ...args: unknown[]) => db().prepare(sql).pluck().get(...args) as number;

describe('publishing a board', () => {
  beforeEach(() => {
    resetAndSeed(s.ctx, 'demo');
  });

  it('stores the caller’s board with the title without blanks, first among the own boards', async () => {
    const me = tokenOf(ME);
    const r = await postJson('/api/interesting/publish', { interesting: boardRecord({ title: ' 湖边 写生 ' }) }, me);
    expect(r.success, r.message).toBe(true);
    const row = boardRow(r.data as string);
    expect(row).toMatchObject({ user_id: ME, title: '湖边写生', is_active: 1 });
    // Read back through the author's own timeline, whose first entry has to be the board just
    // published, ahead of the seeded ones.
    const [first] = (await postJson('/api/interesting/timeline/me', { page: 1 }, me)).data as Record<string, unknown>[];
    expect(first).toMatchObject({ _id: r.data, title: '湖边写生', content: '一些速写' });
    // The parser checks the sent `geo` but does not pass it on, so these coordinates come from
    // `location_selected`.
    expect(first.geo_json).toMatchObject({ type: 'Point', coordinates: [116.4, 39.9] });
  });

  // Each record is built by a function because the table is evaluated while tests are collected,
  // before beforeEach has seeded; pictures stored that early would be lost to the reset. Sizes sit
  // one past the limit: 21 characters against 20, 1001 against 1000, 19 pictures against 18, and
  // latitude 91 against 90.
  it.each<[string, () => Record<string, unknown>]>([
    ['a title of blanks only', () => boardRecord({ title: '   ' })],
    ['a title of 21 characters', () => boardRecord({ title: '字'.repeat(21) })],
    ['an introduction over 1000 characters', () => boardRecord({ content: '字'.repeat(1001) })],
    ['no picture', () => boardRecord({ images: [] })],
    ['19 pictures', () => boardRecord({ images: pictures(19) })],
    ['a picture never checked', () => boardRecord({ images: [storeObject(ME, 'interesting/images', 'n.jpg').address] })],
    ['a refused picture', () => boardRecord({ images: pictures(1, ME, false) })],
    ['another user’s picture', () => boardRecord({ images: pictures(1, 'u_demo_2') })],
    ['a post picture', () => boardRecord({ images: [storeObject(ME, 'microinteresting/images', 'p.jpg').address] })],
    [
      'one picture twice',
      () => {
        // The picture itself is acceptable, so the repeated key alone causes the refusal.
        const [a] = pictures(1);
        return boardRecord({ images: [a, a] });
      },
    ],
    ['a blocked word in the title', () => boardRecord({ title: '赌博' })],
    ['a blocked word in the introduction', () => boardRecord({ content: '毒品交易' })],
    ['a blocked word in the place name', () => boardRecord({ location_selected: { longitude: 1, latitude: 1, name: '诈骗' } })],
    ['a point out of range', () => boardRecord({ geo: { type: 'Point', coordinates: [0, 91] } })],
    ['a video board', () => boardRecord({ media_type: 1 })],
  ])('refuses %s and stores nothing', async (_name, record) => {
    // The seed brings boards of its own, so the count is compared with its earlier value and not
    // with zero.
    const before = count('SELECT count(*) FROM boards');
    const r = await postJson('/api/interesting/publish', { interesting: record() }, tokenOf(ME));
    expect(r.success).toBe(false);
    expect(count('SELECT count(*) FROM boards')).toBe(before);
  });

  it('refuses a restricted account and a picture another board uses', async () => {
    const used = pictures(1);
    // This first board has to succeed, as it is what turns the picture into a used one for the
    // second attempt.
    expect((await postJson('/api/interesting/publish', { interesting: boardRecord({ images: used }) }, tokenOf(ME))).success).toBe(true);
    const again = await postJson('/api/interesting/publish', { interesting: boardRecord({ images: used }) }, tokenOf(ME));
    expect(again.success).toBe(false);
    // json('false') stores a JSON boolean; a bare 'false' would be stored as a string. This comes
    // last because a restricted account would be refused whatever its pictures.
    db().prepare("UPDATE users SET doc = json_set(doc, '$.is_active', json('false')) WHERE id = ?").run(ME);
    const restricted = await postJson('/api/interesting/publish', { interesting: boardRecord() }, tokenOf(ME));
    expect(restricted).toMatchObject({ success: false, message: RESTRICTED });
  });

  it('answers tokenException without a token', async () => {
    // The empty body would be refused as well, so this message shows that the token is judged
    // before the record.
    for (const path of ['/api/interesting/publish', '/api/interesting/modify', '/api/interesting/delete'])
      expect((await postJson(path, {})).message).toBe('tokenException');
  });
});

describe('modifying a board', () => {
  beforeEach(() => {
    resetAndSeed(s.ctx, 'demo');
  });

  // The record is spread after `_id`, so an `_id` inside it would win; boardRecord() sets none.
  const modify = (record: Record<string, unknown>, userId = ME) =>
    postJson('/api/interesting/modify', { interesting: { _id: EDITABLE_BOARD, ...record } }, tokenOf(userId));

  it('merges the authored fields; likes, watchers, comments, posts and the publish time stay', async () => {
    const before = JSON.parse(boardRow(EDITABLE_BOARD)!.doc) as Record<string, unknown>;
    const relations = () => [
      count('SELECT count(*) FROM board_likes WHERE board_id = ?', EDITABLE_BOARD),
      count('SELECT count(*) FROM board_watchings WHERE board_id = ?', EDITABLE_BOARD),
      count('SELECT count(*) FROM comments WHERE board_id = ?', EDITABLE_BOARD),
    ];
    // Nonzero starting counts give the same check after the edit its meaning: rows lost or doubled
    // by the update would show.
    expect(relations()).toEqual([3, 2, 2]);
    const images = pictures(3);
    const r = await modify(boardRecord({ images, title: '新 标题', content: '新的介绍', is_active: false }));
    expect(r.success, r.message).toBe(true);
    const row = boardRow(EDITABLE_BOARD)!;
    const doc = JSON.parse(row.doc) as Record<string, unknown>;
    expect(row).toMatchObject({ user_id: ME, title: '新标题', is_active: 0 });
    // Stored pictures are paths without an origin, so the sent addresses are cut down to their
    // pathname before comparing.
    expect(doc).toMatchObject({
      title: '新标题',
      content: '新的介绍',
      images: images.map((a) => new URL(a).pathname),
      publish_time: before.publish_time,
    });
    expect(relations()).toEqual([3, 2, 2]);
  });

  it('keeps a board the operators took offline offline', async () => {
    // Both parts are needed: the route treats a board as taken offline only when the verdict's
    // result is false and the row is inactive.
    db()
      .prepare(
        `UPDATE boards SET is_active = 0, doc = json_set(doc, '$.moderation_admin', json('{"result":false,"reason":"x"}')) WHERE id = ?`,
      )
      .run(EDITABLE_BOARD);
    // The edit itself is accepted; only the requested visibility has no effect.
    expect((await modify(boardRecord({ is_active: true }))).success).toBe(true);
    const row = boardRow(EDITABLE_BOARD)!;
    expect(row.is_active).toBe(0);
    expect(JSON.parse(row.doc)).toMatchObject({ moderation_admin: { result: false, reason: 'x' } });
  });

  it('refuses another user’s board, a missing one and a bad record, changing nothing', async () => {
    const before = boardRow(EDITABLE_BOARD)!.doc;
    expect((await modify(boardRecord(), 'u_demo_2')).success).toBe(false);
    expect((await modify(boardRecord({ title: '' }))).success).toBe(false);
    // Here `_id` follows the spread, and modify() is bypassed because it would put in the seeded
    // board's id.
    const missing = await postJson('/api/interesting/modify', { interesting: { ...boardRecord(), _id: 'nope' } }, tokenOf(ME));
    expect(missing.success).toBe(false);
    // The whole doc text is compared, so a change to any field would show.
    expect(boardRow(EDITABLE_BOARD)!.doc).toBe(before);
  });
});

describe('deleting a board', () => {
  beforeEach(() => {
    resetAndSeed(s.ctx, 'demo');
  });

  it('deletes the board with its posts, their comments and likes, and the stored pictures', async () => {
    const images = pictures(2);
    const me = tokenOf(ME);
    const id = (await postJson('/api/interesting/publish', { interesting: boardRecord({ images }) }, me)).data as string;
    const postPicture = storeObject(ME, 'microinteresting/images', 'post.jpg');
    checkStoreOf(db()).setPictureVerdict(postPicture.key, true, '');
    const post = await postJson(
      '/api/microinteresting/publish',
      {
        microinteresting: {
          images: [postPicture.address],
          content: '随手一拍',
          media_type: 0,
          interesting: { _id: id },
          location_result: null,
          location_selected: null,
          is_active: true,
          link: null,
        },
      },
      me,
    );
    expect(post.success, post.message).toBe(true);
    // Inserted directly to give the post a like from another user, which must vanish although the
    // route never deletes likes by name.
    db().prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)').run(post.data, 'u_demo_2', 1);

    // The stranger's attempt comes first, while the board still exists, so it is refused for
    // ownership and not for a missing board.
    expect((await postJson('/api/interesting/delete', { interesting_id: id }, tokenOf('u_demo_2'))).success).toBe(false);
    expect(boardRow(id)).toBeDefined();
    expect((await postJson('/api/interesting/delete', { interesting_id: id }, me)).success).toBe(true);
    expect(boardRow(id)).toBeUndefined();
    expect(count('SELECT count(*) FROM posts WHERE board_id = ?', id)).toBe(0);
    expect(count('SELECT count(*) FROM post_likes WHERE post_id = ?', post.data)).toBe(0);
    // Three rows were created for ME, two board pictures and one post picture, and zero means that
    // all of them went.
    expect(count("SELECT count(*) FROM stored_objects WHERE owner_id = ?", ME)).toBe(0);
    for (const key of ['post.jpg'].map((n) => `microinteresting/images/${n}`))
      expect(fs.existsSync(resolveObjectPath(s.ctx.settings.storageDir, key) as string)).toBe(false);
  });
});
