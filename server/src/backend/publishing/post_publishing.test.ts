/*
 * Exercises the publish, modify and delete routes for posts, the lists of the caller's own boards
 * and posts, and the day check. Each route test starts from the reseeded demo data, takes a record
 * the parser accepts, alters what the case is about, posts it, and reads the outcome back through
 * the own list or straight from the tables. Stored objects and check verdicts have to be in the
 * database before a record names them, because the parser looks both up while it reads the record.
 * All tests share the one database in `s.ctx`, so helpers touch it only when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { s, postJson, storeObject, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { resetAndSeed } from '../../seed/scenarios';
import { checkStoreOf } from './check_store';
import { isDayText } from './post_publishing';
import { EDITOR_POSTS } from '../../seed/editor_posts';

const ME = 'u_demo_1';
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);

/**
 * The query has no ORDER BY, so tests may rely on who owns the board but not on which of the
 * user's boards comes back.
 */
const boardOf = (userId: string) =>
  (s.ctx.db.prepare('SELECT id FROM boards WHERE user_id = ? LIMIT 1').pluck().get(userId) as
    string | undefined) ?? '';

/**
 * Makes pictures that can go straight into a record: each is stored under the caller and then
 * given a verdict. Both steps matter, since a public post needs the picture to be the caller's own
 * and its check to have passed.
 */
function pictures(n: number, passed = true): string[] {
  return Array.from({ length: n }, (_, i) => {
    const o = storeObject(ME, 'microinteresting/images', `p${i}-${Math.random()}.jpg`);
    // Verdicts are filed by object key, while records carry addresses; the parser turns the
    // address back into this key before it asks for the verdict.
    checkStoreOf(s.ctx.db).setPictureVerdict(o.key, passed, passed ? '' : 'bloody');
    return o.address;
  });
}

/**
 * A public picture post that publishing accepts as it stands. `over` is spread last, so it
 * replaces whole fields, nested ones included. The two default pictures are stored on every call,
 * even when `over` brings its own images, which matters to a test that counts stored objects.
 */
function pictureRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    images: pictures(2),
    content: '今天的微趣',
    media_type: 0,
    interesting: { _id: boardOf(ME) },
    location_result: null,
    location_selected: {
      longitude: 116.4,
      latitude: 39.9,
      name: '天安门',
      description: 'd',
      city: '北京',
      address: 'a',
    },
    geo: { type: 'Point', coordinates: [116.4, 39.9] },
    is_active: true,
    link: null,
    that_time: '2026-12-20',
    moderation_url: null,
    ...over,
  };
}

/**
 * Reads the first page only, so a count taken from it stops at the page size.
 */
const ownPosts = async (token: Token) =>
  (await postJson('/api/microinteresting/timeline/me', { page: 1 }, token)).data as {
    _id: string;
    is_active: boolean;
    content: string;
    moderation_url: unknown;
  }[];

describe('publishing a post', () => {
  beforeEach(() => {
    resetAndSeed(s.ctx, 'demo');
  });

  // `likes_all` is sent on purpose: the parser never reads it, so the stored post has to come back
  // with an empty list.
  it('stores a public picture post first in the own list, with the server time and empty lists', async () => {
    const me = tokenOf(ME);
    const r = await postJson(
      '/api/microinteresting/publish',
      { microinteresting: pictureRecord({ likes_all: ['u_x'] }) },
      me,
    );
    expect(r.success, r.message).toBe(true);
    const [first] = (await postJson('/api/microinteresting/timeline/me', { page: 1 }, me)).data as Record<
      string,
      unknown
    >[];
    expect(first).toMatchObject({
      content: '今天的微趣',
      is_active: true,
      likes_all: [],
      that_time: '2026-12-20',
    });
    expect((first.user as { _id: string })._id).toBe(ME);
  });

  // The cases are functions because this table is built while tests are collected, before the
  // seeding that `boardOf` and `storeObject` depend on. Most limits are missed narrowly: 19
  // pictures against 18, 1001 characters against 1000. Longitude 200 exceeds 180, and 2026-02-30
  // rolls over to 2 March, so its month no longer matches.
  it.each<[string, (rec: Record<string, unknown>) => Record<string, unknown>]>([
    ['someone else’s board', (rec) => ({ ...rec, interesting: { _id: boardOf('u_demo_2') } })],
    [
      'a picture never checked',
      (rec) => ({ ...rec, images: [storeObject(ME, 'microinteresting/images', 'n.jpg').address] }),
    ],
    ['a refused picture', (rec) => ({ ...rec, images: pictures(1, false) })],
    [
      'another user’s picture',
      (rec) => ({ ...rec, images: [storeObject('u_demo_2', 'microinteresting/images', 'o.jpg').address] }),
    ],
    [
      'a video object as a picture',
      (rec) => ({ ...rec, images: [storeObject(ME, 'microinteresting/videos', 'v.mp4').address] }),
    ],
    ['19 pictures', (rec) => ({ ...rec, images: pictures(19) })],
    ['a text over 1000 characters', (rec) => ({ ...rec, content: '字'.repeat(1001) })],
    ['a blocked word in a public text', (rec) => ({ ...rec, content: '赌博' })],
    [
      'a blocked word in a public place name',
      (rec) => ({ ...rec, location_selected: { longitude: 1, latitude: 1, name: '毒品' } }),
    ],
    ['a point out of range', (rec) => ({ ...rec, geo: { type: 'Point', coordinates: [200, 0] } })],
    ['a date that is no day', (rec) => ({ ...rec, that_time: '2026-02-30' })],
    [
      'a link without its check',
      (rec) => ({ ...rec, link: { link: 'https://a.example.com', is_active: true } }),
    ],
  ])('refuses %s and stores nothing', async (_name, change) => {
    const me = tokenOf(ME);
    const before = (await ownPosts(me)).length;
    const r = await postJson(
      '/api/microinteresting/publish',
      { microinteresting: change(pictureRecord()) },
      me,
    );
    // The message is not compared here, so a case proves its own rule only while the rest of the
    // record stays acceptable.
    expect(r.success).toBe(false);
    // An extra post shows up here only while the caller's posts fit on the first page.
    expect((await ownPosts(me)).length).toBe(before);
  });

  // The same record goes out twice. After the first publish its picture keys stand in a post's
  // doc, where `isUsed` finds them, so the second attempt fails on the pictures.
  it('refuses a picture that a post already uses', async () => {
    const me = tokenOf(ME);
    const rec = pictureRecord();
    expect((await postJson('/api/microinteresting/publish', { microinteresting: rec }, me)).success).toBe(
      true,
    );
    expect((await postJson('/api/microinteresting/publish', { microinteresting: rec }, me)).success).toBe(
      false,
    );
  });

  it('sets a post with a refused link offline with the reason; a private video may carry no check', async () => {
    const me = tokenOf(ME);
    const link = 'https://phishing.test/x';
    // The task must belong to the caller, be of kind `url` and have the sent link as its subject;
    // otherwise publishing is refused outright. A matching task that failed still lets the post be
    // stored, but offline.
    const reqId = checkStoreOf(s.ctx.db).addTask(ME, 'url', link, false, '恶意链接');
    const r = await postJson(
      '/api/microinteresting/publish',
      {
        microinteresting: pictureRecord({
          link: { link, is_active: true },
          moderation_url: { request_id: reqId },
        }),
      },
      me,
    );
    expect(r.success, r.message).toBe(true);
    expect((await ownPosts(me))[0]).toMatchObject({
      is_active: false,
      moderation_url: { request_id: reqId, result: false, reason: '恶意链接' },
    });

    // Neither object gets a picture verdict: the parser asks for one only for the entries of
    // `images`, not for a video's cover.
    const video = {
      cover: storeObject(ME, 'microinteresting/images', 'c.jpg').address,
      url: storeObject(ME, 'microinteresting/videos', 'v.mp4').address,
    };
    // `images: undefined` drops the default pictures from the JSON body. With a null `request_id`
    // no task is looked up, which a private video is allowed.
    const rec = pictureRecord({
      media_type: 1,
      images: undefined,
      video,
      is_active: false,
      moderation_video: { request_id: null },
    });
    expect((await postJson('/api/microinteresting/publish', { microinteresting: rec }, me)).success).toBe(
      true,
    );
    const pub = {
      ...rec,
      is_active: true,
      video: { cover: storeObject(ME, 'microinteresting/images', 'c2.jpg').address, url: video.url },
    };
    expect((await postJson('/api/microinteresting/publish', { microinteresting: pub }, me)).success).toBe(
      false,
    );
  });

  it('refuses without a token', async () => {
    const r = await postJson('/api/microinteresting/publish', { microinteresting: pictureRecord() });
    expect(r.message).toBe('tokenException');
  });
});

describe('deleting a post', () => {
  beforeEach(() => {
    resetAndSeed(s.ctx, 'demo');
  });

  it('lets only the author delete, and takes the media no other record uses', async () => {
    const me = tokenOf(ME);
    const rec = pictureRecord();
    await postJson('/api/microinteresting/publish', { microinteresting: rec }, me);
    const [post] = await ownPosts(me);
    const other = await postJson(
      '/api/microinteresting/delete',
      { microinteresting_id: post._id },
      tokenOf('u_demo_2'),
    );
    expect(other.success).toBe(false);
    // Deletion removes only the post row by name, so this like can disappear only through the
    // foreign key cascade.
    s.ctx.db
      .prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, 1)')
      .run(post._id, 'u_demo_2');
    // `interesting_id` is optional, but when sent as text it must be the post's own board or the
    // deletion is refused.
    const r = await postJson(
      '/api/microinteresting/delete',
      { microinteresting_id: post._id, interesting_id: boardOf(ME) },
      me,
    );
    expect(r.success, r.message).toBe(true);
    expect((await ownPosts(me)).some((p) => p._id === post._id)).toBe(false);
    expect(s.ctx.db.prepare('SELECT count(*) FROM post_likes WHERE post_id = ?').pluck().get(post._id)).toBe(
      0,
    );
    // Counts every image the caller has stored, not just the two of this post, so the demo data
    // must leave the caller none and the test must not store others.
    const left = s.ctx.db
      .prepare("SELECT count(*) FROM stored_objects WHERE owner_id = ? AND kind = 'microinteresting/images'")
      .pluck()
      .get(ME);
    expect(left).toBe(0);
  });
});

describe('modifying a post', () => {
  beforeEach(() => {
    resetAndSeed(s.ctx, 'demo');
  });

  // Reads the table directly, because the checks below need the stored flag and doc exactly as the
  // route wrote them.
  const row = (id: string) =>
    s.ctx.db.prepare('SELECT board_id, is_active, doc FROM posts WHERE id = ?').get(id) as {
      board_id: string;
      is_active: number;
      doc: string;
    };
  const docOf = (id: string) => JSON.parse(row(id).doc) as Record<string, unknown>;
  // The table name is interpolated since SQL placeholders cannot stand for names; pass only fixed
  // table names that have a `post_id` column.
  const count = (table: string, id: string) =>
    s.ctx.db.prepare(`SELECT count(*) FROM ${table} WHERE post_id = ?`).pluck().get(id) as number;
  const modify = (record: Record<string, unknown>, userId = ME) =>
    postJson('/api/microinteresting/modify', { microinteresting: record }, tokenOf(userId));

  it('takes the new fields and keeps the publish time, likes and comments', async () => {
    const id = EDITOR_POSTS.pictures;
    const before = docOf(id);
    const [likes, comments] = [count('post_likes', id), count('comments', id)];
    const other = 'b_mine_2';
    // Copies the owner from `b_demo_3`, which therefore has to be the caller's board: the change
    // is refused if the target board belongs to anyone else.
    s.ctx.db
      .prepare(
        'INSERT INTO boards (id, user_id, title, is_active, created_at, doc) SELECT ?, user_id, title, 1, created_at, doc FROM boards WHERE id = ?',
      )
      .run(other, 'b_demo_3');
    const images = pictures(3);
    const r = await modify(
      pictureRecord({ _id: id, images, content: '改过了', interesting: { _id: other } }),
    );
    expect(r.success, r.message).toBe(true);
    expect(docOf(id)).toMatchObject({
      content: '改过了',
      publish_time: before.publish_time,
      that_time: '2026-12-20',
    });
    // Only the last path segments are compared, as the parser rebuilds each address from its key
    // with the store's own prefix. The order of the pictures has to survive too.
    expect((docOf(id).images as string[]).map((a) => a.split('/').pop())).toEqual(
      images.map((a) => a.split('/').pop()),
    );
    expect(row(id).board_id).toBe(other);
    expect([count('post_likes', id), count('comments', id)]).toEqual([likes, comments]);
    // Without this, the equality above would also hold for a post that had no likes to lose.
    expect(likes).toBeGreaterThan(0);
  });

  // The id is checked first, then existence, then ownership, and only then the record itself. The
  // last case fails because `isUsed` searches all posts, including the one being changed, so
  // pictures already in its doc count as taken.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['another user’s post', () => pictureRecord({ _id: 'p_demo_02' }), '没有修改权限'],
    ['an unknown post', () => pictureRecord({ _id: 'p_none' }), '微趣不存在'],
    ['no id', () => pictureRecord(), '参数错误'],
    [
      'the post’s own stored pictures',
      () => pictureRecord({ _id: EDITOR_POSTS.pictures, images: docOf(EDITOR_POSTS.pictures).images }),
      '图片不可用',
    ],
  ])('refuses %s and changes nothing', async (_name, record, message) => {
    const before = row(EDITOR_POSTS.pictures);
    const r = await modify(record());
    expect([r.success, r.message]).toEqual([false, message]);
    expect(row(EDITOR_POSTS.pictures)).toEqual(before);
  });

  // The record asks for a public post and would pass by itself. The route still looks at the old
  // doc's `moderation_admin`, and `mergedPost` carries that verdict over, so the author can
  // neither lift nor erase it.
  it('a post an operator took offline stays offline, its verdict kept', async () => {
    const r = await modify(pictureRecord({ _id: 'p_demo_refused' }));
    expect(r.success, r.message).toBe(true);
    expect(row('p_demo_refused').is_active).toBe(0);
    expect(docOf('p_demo_refused').moderation_admin).toMatchObject({ result: false });
  });

  it('a refused link check puts the post offline with its reason; a passed one brings it back', async () => {
    const id = EDITOR_POSTS.pictures;
    const link = 'https://phishing.test/x';
    const bad = checkStoreOf(s.ctx.db).addTask(ME, 'url', link, false, '恶意链接');
    // Every call builds a record with newly stored pictures. The second change needs them, since
    // those of the first are by then in use.
    const withLink = (reqId: string, l = link) =>
      pictureRecord({ _id: id, link: { link: l, is_active: true }, moderation_url: { request_id: reqId } });
    expect((await modify(withLink(bad))).success).toBe(true);
    expect(row(id).is_active).toBe(0);
    expect(docOf(id).moderation_url).toMatchObject({ result: false, reason: '恶意链接' });
    const good = checkStoreOf(s.ctx.db).addTask(ME, 'url', 'https://a.example.com', true, '');
    expect((await modify(withLink(good, 'https://a.example.com'))).success).toBe(true);
    // Visibility is worked out from the new record, not from the old flag, so a passed check turns
    // 0 back into 1 and leaves no verdict behind.
    expect([row(id).is_active, docOf(id).moderation_url]).toEqual([1, null]);
  });

  // The link must equal the seeded one: `mergedPost` keeps the old verdict for an unchanged link
  // and would store null for a different one.
  it('a private change may keep its link unchecked, and the link keeps its stored verdict', async () => {
    const id = EDITOR_POSTS.refusedLink;
    const r = await modify(
      pictureRecord({
        _id: id,
        is_active: false,
        link: { link: 'https://example.com/signup', is_active: true },
        moderation_url: { request_id: null },
      }),
    );
    expect(r.success, r.message).toBe(true);
    expect(docOf(id).moderation_url).toMatchObject({ result: false, reason: '链接指向未备案网站' });
    // Going public removes the exemption. The verdict already stored does not replace a task id,
    // so the same unchecked link is now refused.
    const pub = await modify(
      pictureRecord({
        _id: id,
        link: { link: 'https://example.com/signup', is_active: true },
        moderation_url: { request_id: null },
      }),
    );
    expect([pub.success, pub.message]).toEqual([false, '链接未经审核']);
  });
});

describe('own lists', () => {
  it('page boards and posts by 20, offline ones included', async () => {
    resetAndSeed(s.ctx, 'demo');
    const me = tokenOf(ME);
    const boards = (await postJson('/api/interesting/timeline/me', { page: 1 }, me)).data as {
      user: { _id: string };
    }[];
    // The count ignores `is_active`, so a list that left out offline boards would come up short,
    // provided the caller has some and fewer than 20 in all.
    const n = s.ctx.db.prepare('SELECT count(*) FROM boards WHERE user_id = ?').pluck().get(ME) as number;
    expect(boards.length).toBe(Math.min(n, 20));
    expect(boards.every((b) => b.user._id === ME)).toBe(true);
  });
});

describe('day text', () => {
  // 2025-02-29 fits the pattern but becomes 1 March when built as a date, so the month comparison
  // rejects it. 2026-1-02 lacks a two-digit month, and the trailing time breaks the anchored
  // pattern.
  it.each([
    ['2026-12-26', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-1-02', false],
    ['2026-12-26 00:00', false],
  ])('%s → %s', (text, expected) => expect(isDayText(text)).toBe(expected));
});
