/*
 * Exercises the feed routes through the app, mostly by posting to them and comparing the JSON that
 * comes back with hand-written key lists, with the stored users or with plain SQL queries. The
 * first tests fix the shape of the records; the next ones read a page, change the database and
 * read again, so that a page kept from the first read would show up as stale. The last group
 * checks page contents against LIMIT/OFFSET queries, in part on FeedPages directly. All of them
 * work on the database in s.ctx, so a test's writes go to the same store the routes read.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { postJson, s, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { resetAndSeed } from '../../seed/scenarios';
import { ContentWriter, dateTimeText, type PostDoc } from './content_store';
import { relationStore } from '../shared/relation_store';
import { FeedPages } from './feed_pages';
import { storeChanges } from '../shared/store_changes';
import { loadUser, saveUser } from '../shared/user_store';
import {
  ModelApiResponseInterestingList,
  ModelApiResponseMicrointerestingList,
} from '../../../../src/app/interface/models/model_envelope';
import { ModelUser } from '../../../../src/app/interface/models/model_user';

type Json = Record<string, unknown>;

/**
 * Issues a token straight from the database handle, with no sign-in request.
 */
const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);

/**
 * Returns the untouched response, for tests that need headers, the exact body text or the
 * compressed bytes.
 */
async function raw(path: string, body: Json, headers: Record<string, string> = {}) {
  return s.app.inject({ method: 'POST', url: `/backend${path}`, headers, payload: body });
}

/**
 * Fails the calling test at once when the reply is not a success, showing the reply's own message,
 * so callers can use the data without checking again.
 */
async function page(path: string, body: Json, token?: Token): Promise<Json[]> {
  const r = await postJson(path, body, token);
  expect(r.success, r.message).toBe(true);
  return r.data as Json[];
}

// Hand-written: the keys of each reply record, in the order the app's writers give them.
const POST_KEYS = [
  '_id',
  'images',
  'video',
  'content',
  'media_type',
  'user',
  'interesting',
  'publish_time',
  'location_result',
  'location_selected',
  'collection_all',
  'likes_all',
  'likes_last',
  'comments_all',
  'comments_last',
  'tags',
  'is_active',
  'is_like',
  'is_collection',
  'geo',
  'media_entity',
  'last_modified',
  'link',
  'admins_agreement',
  'admins_refuse',
  'that_time',
  'quality',
  'moderation_url',
  'moderation_video',
  'moderation_admin',
];
/**
 * Order counts here as in the other lists: Object.keys gives keys in the order they were written,
 * and toEqual on arrays compares position by position.
 */
const BOARD_KEYS = [
  '_id',
  'title',
  'images',
  'video',
  'content',
  'media_type',
  'publish_time',
  'microinteresting_id',
  'location_result',
  'location_selected',
  'likes_all',
  'likes_last',
  'watching_all',
  'watching_last',
  'comments_all',
  'comments_last',
  'user',
  'tags',
  'is_active',
  'is_like',
  'is_watching',
  'geo_json',
  'media_entity',
  'last_modified',
  'link',
  'admins_agreement',
  'admins_refuse',
  'quality',
  'moderation_admin',
];
/**
 * A board inside a post carries 'geo' where a board in its own feed carries 'geo_json', at the
 * same position; the other keys are the same.
 */
const EMBEDDED_BOARD_KEYS = BOARD_KEYS.map((k) => (k === 'geo_json' ? 'geo' : k));
const USER_KEYS = ['_id', 'avator', 'nickname', 'is_organization', 'style'];
const STYLE_KEYS = ['balloon', 'background_page', 'background_comment', 'avator_border'];
/**
 * Longer than PlaceDoc, which stores seven of these fields; the reply has to carry the rest as
 * well, whatever their values.
 */
const PLACE_KEYS = [
  'callback_time',
  'location_time',
  'location_type',
  'longitude',
  'latitude',
  'accuracy',
  'bearing',
  'speed',
  'country',
  'province',
  'city',
  'district',
  'street',
  'street_number',
  'city_code',
  'ad_code',
  'address',
  'description',
  'name',
  'is_world',
];
/**
 * addComment stores only content and publish_time in the doc, so the other keys have to come from
 * the table's columns, from joins or from defaults.
 */
const COMMENT_KEYS = [
  '_id',
  'of_interesting',
  'of_microinteresting',
  'of_comment',
  'comment_user',
  'becommented_user',
  'content',
  'images',
  'video',
  'publish_time',
  'comments_all',
  'likes_all',
  'collection_all',
  'is_active',
  'is_like',
  'is_collection',
  'media_entity',
  'last_modified',
  'link',
  'topic_id',
  'admins_agreement',
  'admins_refuse',
];

/**
 * Inserts the row with plain SQL. The id is bound twice, as id and as topic_id, so the comment is
 * its own topic; created_at and publish_time are the same instant in two forms.
 */
function addComment(id: string, userId: string, postId: string, at: number): void {
  s.ctx.db
    .prepare(
      `INSERT INTO comments (id, user_id, post_id, topic_id, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(id, userId, postId, id, at, JSON.stringify({ content: '说得好', publish_time: dateTimeText(at) }));
}

describe('feed replies carry the keys of the wire records', () => {
  it('posts, their boards, places, users and comments, with reals written as reals', async () => {
    // A first read finds the post on top of the page. Comments take no part in the feed order, so
    // the commented post is still posts[0] in the read below.
    const [first] = await page('/api/microinteresting/timeline/all', { page: 1 });
    addComment('c_keys', 'u_demo_3', first._id as string, Date.now());
    const res = await raw('/api/microinteresting/timeline/all', { page: 1 });
    const posts = res.json<{ data: Json[] }>().data;
    // The top post may have no place, so the place keys are checked on the first post of the page
    // that has one.
    const placed = posts.find((p) => p.location_result !== null) as Json;
    const post = posts[0];
    expect(Object.keys(post)).toEqual(POST_KEYS);
    expect(Object.keys(post.interesting as Json)).toEqual(EMBEDDED_BOARD_KEYS);
    expect(Object.keys(post.user as Json)).toEqual(USER_KEYS);
    expect(Object.keys((post.user as Json).style as Json)).toEqual(STYLE_KEYS);
    expect(Object.keys((post.interesting as Json).user as Json)).toEqual(USER_KEYS);
    expect(Object.keys(placed.location_result as Json)).toEqual(PLACE_KEYS);
    const [comment] = post.comments_last as Json[];
    expect(Object.keys(comment)).toEqual(COMMENT_KEYS);
    expect(Object.keys(comment.comment_user as Json)).toEqual(USER_KEYS);
    expect(post.comments_all).toEqual(['c_keys']);
    for (const liker of posts.flatMap((p) => p.likes_last as Json[]))
      expect(Object.keys(liker)).toEqual(USER_KEYS);
    // Only the raw text can show this: once parsed as JSON, 0.0 and 0 are the same number.
    expect(res.body).toContain('"quality":0.0');
    expect(res.body).not.toMatch(/"phone"/);
  });

  it('boards with their watchers and likers trimmed', async () => {
    const boards = await page('/api/interesting/timeline/all', { page: 1 });
    // Picks a board that has watchers, so the loop below has at least one trimmed watcher to look
    // at besides the owner.
    const watched = boards.find((b) => (b.watching_last as Json[]).length > 0) as Json;
    expect(Object.keys(watched)).toEqual(BOARD_KEYS);
    for (const u of [watched.user, ...(watched.watching_last as Json[]), ...(watched.likes_last as Json[])])
      expect(Object.keys(u as Json)).toEqual(USER_KEYS);
  });

  it("a trimmed page read through the app's records keeps what the cards, walls and bars show", async () => {
    const token = tokenOf('u_demo_1');
    // Goes through the app's own fromJson, so a key trimmed from the reply that the app's records
    // need would show up here as a missing field.
    const posts =
      ModelApiResponseMicrointerestingList.fromJson(
        (
          await raw(
            '/api/microinteresting/timeline/watching',
            { page: 1 },
            { authorization: `Bearer ${token.access_token}` },
          )
        ).json(),
      ).data ?? [];
    const boards =
      ModelApiResponseInterestingList.fromJson(
        (await raw('/api/interesting/timeline/all', { page: 1 })).json(),
      ).data ?? [];
    // Needed for the last line of this test: every() is true for an empty list and would pass with
    // no posts at all.
    expect(posts.length).toBeGreaterThan(0);
    const shown = [
      ...posts.flatMap((p) => [p.user, p.interesting?.user, ...(p.likesLast ?? [])]),
      ...boards.flatMap((b) => [b.user, ...(b.likesLast ?? []), ...(b.watchingLast ?? [])]),
    ];
    for (const u of shown) {
      const stored = loadUser(s.ctx.db, u?.id ?? '');
      // Makes the comparisons below mean something: with no stored user, both sides of an optional
      // chain could be undefined and still count as equal.
      expect(stored, u?.id ?? 'no id').not.toBeNull();
      expect(u?.nickname).toBe(stored?.nickname);
      // The reply gives an absolute address while the store holds a path, so only the path part is
      // compared.
      expect(new URL(u?.avator ?? '').pathname).toBe(stored?.avator);
      // The stored user is put through the same model, so both styles are read by the same field
      // names.
      const storedStyle = ModelUser.fromJson(stored).style;
      expect(u?.style?.balloon).toBe(storedStyle?.balloon);
      expect(u?.style?.avatorBorder).toBe(storedStyle?.avatorBorder);
      expect(u?.isOrganization).toBe(false);
    }
    // The feed holds posts of boards this caller watches, so each embedded board has to say so.
    expect(posts.every((p) => p.interesting?.title && p.interesting.isWatching === true)).toBe(true);
  });
});

const ids = (list: Json[]) => list.map((p) => p._id);

describe('the kept pages', () => {
  const all = '/api/microinteresting/timeline/all';
  // The database handle is read when a test calls this, not when the tests are collected, so the
  // statements are prepared on the handle in use at that moment.
  const writer = () => new ContentWriter(s.ctx.db);
  // The post is dated a minute ahead of the clock, which puts it before posts dated up to now and
  // so at the top of page 1.
  const newPost = (id = 'p_new', author = 'u_demo_2'): void => {
    const now = Date.now() + 60_000;
    const doc: PostDoc = {
      images: [],
      video: null,
      content: '刚刚发布',
      media_type: 0,
      publish_time: dateTimeText(now),
      location_result: null,
      location_selected: null,
      tags: [],
      last_modified: dateTimeText(now),
      link: null,
      that_time: null,
    };
    writer().addPost(id, author, 'b_demo_1', true, now, doc);
  };

  // Each row gives a name, a change, the feed to read and the viewer, with null for a caller
  // without a token. The change receives the first record of page 1, so what it touches is on the
  // page being compared.
  it.each<[string, (first: Json) => void, string, string | null]>([
    ['a like', (p) => relationStore(s.ctx.db).like('u_demo_6', 'post', p._id as string), all, null],
    [
      'a like, in a caller’s own feed',
      (p) => relationStore(s.ctx.db).like('u_demo_6', 'post', p._id as string),
      '/api/microinteresting/timeline/watching',
      'u_demo_1',
    ],
    ['a publication', () => newPost(), all, null],
    [
      'a nickname change',
      (p) => {
        // Changes the author of the top post, so the new nickname has to appear in a record that
        // page 1 already shows.
        const user = loadUser(s.ctx.db, (p.user as Json)._id as string);
        if (!user) throw new Error('no author');
        user.nickname = '改了名字';
        saveUser(s.ctx.db, user);
      },
      all,
      null,
    ],
    ['a comment', (p) => addComment('c_new', 'u_demo_3', p._id as string, Date.now()), all, null],
    [
      'a watching',
      () => relationStore(s.ctx.db).watch('u_demo_6', 'b_demo_3'),
      '/api/interesting/timeline/all',
      null,
    ],
    [
      'a block',
      () => relationStore(s.ctx.db).block('u_demo_1', 'u_demo_2'),
      '/api/microinteresting/timeline/concern',
      'u_demo_1',
    ],
  ])('after %s page 1 differs from the one before', async (what, act, path, viewer) => {
    const token = viewer ? tokenOf(viewer) : undefined;
    const before = await page(path, { page: 1 }, token);
    // A second read comes from what was kept, and a deep page leaves its cursors behind.
    expect(await page(path, { page: 1 }, token)).toEqual(before);
    await page(path, { page: 2 }, token);
    act(before[0]);
    const after = await page(path, { page: 1 }, token);
    // By itself this only asks for some difference; for a publication and a block the lines below
    // also say what the difference must be.
    expect(after).not.toEqual(before);
    if (what === 'a publication') expect(after[0]._id).toBe('p_new');
    if (what === 'a block') expect(after.some((p) => (p.user as Json)._id === 'u_demo_2')).toBe(false);
  });

  it('a kept page never reaches a caller whose rights or host would change it', async () => {
    const boards = '/api/interesting/timeline/all';
    // Gives undefined when the board is not on the page, which fails the expectations of true and
    // of false alike.
    const watchedBy = (list: Json[]) => list.find((b) => b._id === 'b_demo_1')?.is_watching;
    // The order of callers matters: the anonymous page is read first and again last, so a flag
    // leaking from it to the watcher, or from the watcher back to it, would be caught.
    expect(watchedBy(await page(boards, { page: 1 }))).toBe(false);
    expect(watchedBy(await page(boards, { page: 1 }, tokenOf('u_demo_1')))).toBe(true);
    expect(watchedBy(await page(boards, { page: 1 }, tokenOf('u_demo_6')))).toBe(false);
    expect(watchedBy(await page(boards, { page: 1 }))).toBe(false);
    // An invalid token must be refused, not answered with the page an anonymous caller gets.
    const refused = await raw(boards, { page: 1 }, { authorization: 'Bearer nothing' });
    expect(refused.json()).toEqual({ success: false, message: 'tokenException' });

    // Reads the page under the default host first, so the second request comes when an answer may
    // already be kept.
    await raw(all, { page: 1 });
    // Another Host header does not move the addresses: they stay on the object store's public base.
    const elsewhere = await raw(all, { page: 1 }, { host: 'phone.example:9000' });
    expect(elsewhere.body).toContain(`${s.ctx.settings.objectStoreBase}/`);
    expect(elsewhere.body).not.toContain('phone.example');
  });

  it("records shared between callers carry each caller's own flags", async () => {
    const watching = '/api/microinteresting/timeline/watching';
    const [one, two] = [tokenOf('u_demo_1'), tokenOf('u_demo_2')];
    // Looks for a post of b_demo_1 because both callers must see it in their watching feed.
    const post = (await page(watching, { page: 1 }, two)).find(
      (p) => (p.interesting as Json)._id === 'b_demo_1',
    );
    if (!post) throw new Error('no post of b_demo_1');
    // Sets both flags explicitly, so the expectations don't depend on which likes the seed holds.
    relationStore(s.ctx.db).like('u_demo_2', 'post', post._id as string);
    relationStore(s.ctx.db).unlike('u_demo_1', 'post', post._id as string);
    const seenBy = async (token: Token) =>
      (await page(watching, { page: 1 }, token)).find((p) => p._id === post._id);
    // The second round reads after both callers have been served, so a flag written into a shared
    // record for one of them would show in the other's page.
    for (let i = 0; i < 2; i++) {
      expect((await seenBy(two))?.is_like).toBe(true);
      expect((await seenBy(one))?.is_like).toBe(false);
      expect(((await seenBy(one))?.interesting as Json).is_watching).toBe(true);
    }
    expect((await page(all, { page: 1 })).every((p) => p.is_like === false)).toBe(true);
  });

  it('a caller page kept for a set of sources shows a like, a block and a new post at once, each caller with their flags', async () => {
    const concern = '/api/microinteresting/timeline/concern';
    const relations = relationStore(s.ctx.db);
    const followed = s.ctx.db
      .prepare("SELECT other_id FROM user_relations WHERE user_id = 'u_demo_1' AND kind = 'concern' ORDER BY other_id")
      .pluck()
      .all() as string[];
    // A second caller with the same sources shares the kept page.
    s.ctx.db.prepare("DELETE FROM user_relations WHERE user_id = 'u_demo_6' AND kind = 'concern'").run();
    // With the same followed people, the sorted source lists of both callers are equal, and so is
    // the set key that mergedFirstPage builds from them.
    for (const other of followed) expect(relations.follow('u_demo_6', other), other).toBe(true);
    const [one, six] = [tokenOf('u_demo_1'), tokenOf('u_demo_6')];
    // The subquery reads the follows at the time it runs, so the same statement gives the right
    // answer for each caller after a block has altered one caller's follows.
    const truth = s.ctx.db
      .prepare(
        `SELECT id FROM posts WHERE is_active = 1
         AND user_id IN (SELECT other_id FROM user_relations WHERE user_id = ? AND kind = 'concern')
         ORDER BY created_at DESC, id DESC LIMIT 20`,
      )
      .pluck();
    const before = await page(concern, { page: 1 }, one);
    expect(ids(await page(concern, { page: 1 }, six))).toEqual(ids(before));
    const authors = [...new Set(before.map((p) => (p.user as Json)._id as string))];
    expect(authors.length, 'page 1 shows posts of two followed people').toBeGreaterThanOrEqual(2);
    // Authors are listed by first appearance on the page: the top post's author gets blocked and
    // the second one publishes. They must differ, or the new post would leave the blocking
    // caller's feed too.
    const [blocked, publisher] = authors;
    // The liked post belongs to the publisher, whom both callers still follow after the block, so
    // its flags can be compared in both pages.
    const liked = before.find((p) => (p.user as Json)._id === publisher) as Json;

    // All three changes are made before either caller reads again, so one read has to reflect them
    // together.
    relations.like('u_demo_6', 'post', liked._id as string);
    relations.block('u_demo_1', blocked);
    newPost('p_followed', publisher);

    const [afterOne, afterSix] = [await page(concern, { page: 1 }, one), await page(concern, { page: 1 }, six)];
    expect(ids(afterOne)).toEqual(truth.all('u_demo_1'));
    expect(ids(afterSix)).toEqual(truth.all('u_demo_6'));
    for (const list of [afterOne, afterSix]) expect(list[0]._id).toBe('p_followed');
    expect(afterOne.some((p) => (p.user as Json)._id === blocked)).toBe(false);
    expect(afterSix.some((p) => (p.user as Json)._id === blocked)).toBe(true);
    const likedIn = (list: Json[]) => list.find((p) => p._id === liked._id) as Json;
    expect(likedIn(afterSix).is_like).toBe(true);
    expect(likedIn(afterOne).is_like).toBe(false);
    // The list of likers is common to both callers, while is_like above is each caller's own.
    for (const list of [afterOne, afterSix]) expect(likedIn(list).likes_all).toContain('u_demo_6');
    // What did not change reads the same as before.
    const untouched = (list: Json[]) => list.filter((p) => p._id !== liked._id && p._id !== 'p_followed');
    const unchangedBefore = new Map(before.map((p) => [p._id, p]));
    // Posts that moved up into page 1 when the blocked author's posts left have no earlier record,
    // so they are compared with themselves and pass.
    for (const p of untouched(afterOne)) expect(p).toEqual(unchangedBefore.get(p._id) ?? p);
  });

  // Both changes are plain SQL updates that go past ContentWriter and the relation store, so the
  // kept page has to follow the tables themselves. Each row pairs its change with the check of
  // what the page must show afterwards.
  it.each<[string, string, (id: string) => void, (id: string, after: Json[]) => void]>([
    [
      'edited',
      '/api/microinteresting/timeline/concern',
      (id) => s.ctx.db.prepare("UPDATE posts SET doc = json_set(doc, '$.content', '改过了') WHERE id = ?").run(id),
      (id, after) => expect(after.find((p) => p._id === id)?.content).toBe('改过了'),
    ],
    [
      'taken offline',
      '/api/microinteresting/timeline/watching',
      (id) => s.ctx.db.prepare('UPDATE posts SET is_active = 0 WHERE id = ?').run(id),
      (id, after) => expect(ids(after)).not.toContain(id),
    ],
  ])('a kept caller page shows a post %s at once, on each of the caller’s devices', async (_what, path, act, check) => {
    // Two tokens of one user stand for two devices, and both have read the page before the change.
    const [one, other] = [tokenOf('u_demo_1'), tokenOf('u_demo_1')];
    const before = await page(path, { page: 1 }, one);
    expect(await page(path, { page: 1 }, other)).toEqual(before);
    // The second post is used so that there is a neighbour on either side of it.
    const changed = before[1]._id as string;
    act(changed);
    for (const token of [one, other]) check(changed, await page(path, { page: 1 }, token));
    // Neighbours keep what they showed.
    const after = await page(path, { page: 1 }, one);
    const kept = new Map(after.map((p) => [p._id, p]));
    // Compares only posts present both before and after; one that moves in from page 2 when a post
    // goes offline has nothing to be compared with.
    for (const p of before.filter((p) => p._id !== changed && kept.has(p._id))) expect(kept.get(p._id)).toEqual(p);
  });

  it('gives the same page compressed to a caller that asks for gzip', async () => {
    const plain = await raw(all, { page: 1 });
    // Asks twice, so a repeated compressed answer is checked as well as the first one.
    for (let i = 0; i < 2; i++) {
      const packed = await raw(all, { page: 1 }, { 'accept-encoding': 'gzip, deflate' });
      expect(packed.headers['content-encoding']).toBe('gzip');
      expect(zlib.gunzipSync(packed.rawPayload).toString()).toBe(plain.body);
    }
    // In Accept-Encoding a weight of 0 means the coding is not acceptable, so naming gzip this way
    // must still give the plain body.
    const refused = await raw(all, { page: 1 }, { 'accept-encoding': 'gzip;q=0' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.body).toBe(plain.body);
  });
});

describe('pages by number read by key inside', () => {

  it('any order of page numbers gives the pages an offset would', async () => {
    resetAndSeed(s.ctx, 'feeds');
    const offset = s.ctx.db
      .prepare('SELECT id FROM posts WHERE is_active = 1 ORDER BY created_at DESC, id DESC LIMIT 20 OFFSET ?')
      .pluck();
    const active = s.ctx.db.prepare('SELECT count(*) FROM posts WHERE is_active = 1').pluck().get() as number;
    // For example, 205 online posts give 11 pages; page 12, asked for as last + 1, must then come
    // back empty, as the offset query does.
    const last = Math.ceil(active / 20);
    // The sequence jumps so that readPage starts from different boundaries. With full pages, 7 is
    // reached from page 1 by an offset and leaves boundaries for 7 and 8; 3 lies before both and
    // starts from page 1 again; 8 then starts right at its cursor with no offset.
    for (const n of [7, 3, 8, 1, 2, 9, 8, last, last - 1, last + 1, 4]) {
      expect(ids(await page('/api/microinteresting/timeline/all', { page: n })), `page ${n}`).toEqual(
        offset.all((n - 1) * 20),
      );
    }
    // Adds the video condition, media_type = 1, to the watched boards, since the filtered feed has
    // its own statements and its own boundaries.
    const watching = s.ctx.db
      .prepare(
        `SELECT id FROM posts WHERE is_active = 1 AND media_type = 1
         AND board_id IN (SELECT board_id FROM board_watchings WHERE user_id = 'u_demo_1')
         ORDER BY created_at DESC, id DESC LIMIT 20 OFFSET ?`,
      )
      .pluck();
    const token = tokenOf('u_demo_1');
    for (const n of [3, 1, 2, 3, 5])
      expect(ids(await page('/api/microinteresting/timeline/watching/video', { page: n }, token))).toEqual(
        watching.all((n - 1) * 20),
      );
  });

  it.each(['concern', 'friends', 'watching'] as const)(
    'the %s feed pages as an offset would, walked or gathered, for callers with many posts, few or none',
    (feed) => {
      resetAndSeed(s.ctx, 'feeds');
      // The conditions are written out again instead of taken from POST_FEEDS, so a mistake there
      // can't also hide in the expected result.
      const where = {
        concern: `user_id IN (SELECT other_id FROM user_relations WHERE user_id = @me AND kind = 'concern')`,
        friends: `user_id IN (SELECT r.other_id FROM user_relations r JOIN user_relations b
          ON b.user_id = r.other_id AND b.kind = 'concern' AND b.other_id = r.user_id
          WHERE r.user_id = @me AND r.kind = 'concern')`,
        watching: 'board_id IN (SELECT board_id FROM board_watchings WHERE user_id = @me)',
      }[feed];
      const offset = s.ctx.db
        .prepare(
          `SELECT id FROM posts WHERE is_active = 1 AND ${where} AND (@video = 0 OR media_type = 1)
           ORDER BY created_at DESC, id DESC LIMIT 20 OFFSET @offset`,
        )
        .pluck();
      // Bounds of 0 and of a million make every feed walked, then every feed gathered.
      for (const bound of [0, 1_000_000]) {
        // Built directly to set the bound, and anew for each bound, so no cursors carry over. The
        // bound decides how later pages are read; page 1 of a caller with at most 64 sources is
        // merged under either bound.
        const pages = new FeedPages(s.ctx.db, storeChanges(s.ctx.db), bound);
        // With full pages, the order 3, 1, 2, 3, 6, 5 takes several paths: 3 skips from the start
        // and leaves boundaries 3 and 4, 1 leaves boundary 2, and 2 and the second 3 start at
        // their cursors. Page 6 then starts from boundary 4 with 40 rows to skip, reading 21 rows
        // at offset 39, the first being its own boundary.
        for (const me of ['u_demo_1', 'u_demo_2', 'u_demo_6'])
          for (const video of [false, true])
            for (const n of [3, 1, 2, 3, 6, 5]) {
              const rows = pages.postPage(feed, video, n, me).map((r) => r.id);
              expect(rows, `${me} ${video} page ${n}`).toEqual(
                offset.all({ me, video: video ? 1 : 0, offset: (n - 1) * 20 }),
              );
            }
      }
    },
  );

  it('the nearby pages follow the distance order, newest first among equals', async () => {
    resetAndSeed(s.ctx, 'feeds');
    // Longitude comes first, then latitude.
    const point = [102.7046, 25.0459];
    // About 0.906 at this latitude: a degree of longitude counts for that much of a degree of
    // latitude.
    const k = Math.cos((point[1] * Math.PI) / 180);
    // Repeats the arithmetic of nearbyOrder step by step, with the cosine passed in, so that equal
    // distances come out equal on both sides and fall to the newest-first rule. The min() takes
    // the shorter way round: longitudes 179 and -179 are 358 apart one way and 2 the other.
    const sql = s.ctx.db
      .prepare(
        `SELECT id FROM posts p WHERE p.is_active = 1 AND p.longitude IS NOT NULL AND p.latitude IS NOT NULL
         ORDER BY (min(abs(p.longitude - @lng), 360 - abs(p.longitude - @lng)) * @k)
                * (min(abs(p.longitude - @lng), 360 - abs(p.longitude - @lng)) * @k)
                + (p.latitude - @lat) * (p.latitude - @lat), p.created_at DESC, p.id DESC
         LIMIT 20 OFFSET @offset`,
      )
      .pluck();
    // Page 30 starts at offset 580; if there are fewer placed posts than that, both sides must be
    // empty. Page 2 is asked for again to read from an order that may already be kept.
    for (const n of [1, 2, 30, 2])
      expect(
        ids(await page('/api/microinteresting/timeline/nearby', { page: n, point })),
        `page ${n}`,
      ).toEqual(sql.all({ lng: point[0], lat: point[1], k, offset: (n - 1) * 20 }));
  });
});
