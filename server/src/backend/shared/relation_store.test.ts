/*
 * Writes likes, collections, watchings, follows, blocks and comments straight into the relation
 * tables, then reads them back through the feed routes and "/api/users/me", so each check covers
 * the way from a row to the lists on the wire. The first suite works on the kit's database through
 * the helpers below. The second builds its own in-memory database at schema version 4, fills
 * documents that still hold their lists, runs the remaining migrations and reads the result
 * through the store.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { me, postJson, s, type Token } from './account_test_kit';
import { issueToken } from '../../auth/tokens';
import { migrations } from '../../db/migrations';
import { migrate } from '../../db/database';
import { relationStore } from './relation_store';

interface Card {
  _id: string;
  likes_all: string[];
  likes_last: { _id: string }[];
  is_like: boolean;
  collection_all: string[];
  is_collection: boolean;
  comments_all: string[];
  user: { _id: string };
  interesting: { _id: string; watching_all: string[]; is_watching: boolean };
}

const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);
/**
 * A function, so the kit's context is read at call time; the store itself is prepared once per
 * database, and repeated calls share it.
 */
const relations = () => relationStore(s.ctx.db);

/**
 * A refused request also comes back as a reply, with success false, so the flag is checked before
 * the data is taken for cards.
 */
async function page1(path: string, token?: Token): Promise<Card[]> {
  const r = await postJson(path, { page: 1 }, token);
  expect(r.success).toBe(true);
  return r.data as Card[];
}

async function meLists(token: Token): Promise<Record<string, string[]>> {
  return (await me(token)).data as Record<string, string[]>;
}

describe('relations live in tables and show the same way in the feeds and in the user record', () => {
  it('a like, a collection and a watching show in the feed and in "/api/users/me"; removed, they go', async () => {
    const token = tokenOf('u_demo_6');
    const [first] = await page1('/api/microinteresting/timeline/all', token);
    const board = first.interesting._id;
    expect(relations().like('u_demo_6', 'post', first._id)).toBe(true);
    // The second like hits the existing row, INSERT OR IGNORE changes nothing, and the answer is
    // false.
    expect(relations().like('u_demo_6', 'post', first._id)).toBe(false);
    relations().collect('u_demo_6', 'post', first._id);
    relations().watch('u_demo_6', board);

    // The plain feeds are the same for everyone; the watching feed is the viewer's own.
    const after = (await page1('/api/microinteresting/timeline/watching', token)).find(
      (p) => p._id === first._id,
    );
    // Besides failing clearly, the throw narrows the type, so the lines below need no optional
    // access.
    if (!after) throw new Error("the watched board's post is missing");
    // Likers come earliest first and this like carries the current time, so it stands last.
    expect(after.likes_all.at(-1)).toBe('u_demo_6');
    expect(after.likes_last.at(-1)?._id).toBe('u_demo_6');
    expect(after.is_like).toBe(true);
    expect(after.collection_all).toContain('u_demo_6');
    expect(after.is_collection).toBe(true);
    expect(after.interesting.watching_all).toContain('u_demo_6');
    expect(after.interesting.is_watching).toBe(true);
    const lists = await meLists(token);
    expect(lists.collection_microinteresting.at(-1)).toBe(first._id);
    // An exact match: the user must have watched no board before this test.
    expect(lists.watching_interesting).toEqual([board]);

    relations().unlike('u_demo_6', 'post', first._id);
    relations().uncollect('u_demo_6', 'post', first._id);
    relations().unwatch('u_demo_6', board);
    const [undone] = await page1('/api/microinteresting/timeline/all', token);
    expect(undone.likes_all).not.toContain('u_demo_6');
    expect(undone.collection_all).not.toContain('u_demo_6');
    expect(undone.interesting.watching_all).not.toContain('u_demo_6');
    const undoneLists = await meLists(token);
    expect(undoneLists.collection_microinteresting).not.toContain(first._id);
    expect(undoneLists.watching_interesting).toEqual([]);
  });

  it("a follow fills the concern feed and both users' lists; a block ends it both ways", async () => {
    const token = tokenOf('u_demo_6');
    // The feed has to start empty, so that whatever shows up later comes from the follow alone.
    expect(await page1('/api/microinteresting/timeline/concern', token)).toEqual([]);
    expect(relations().follow('u_demo_6', 'u_demo_2')).toBe(true);
    const feed = await page1('/api/microinteresting/timeline/concern', token);
    expect(feed.length).toBeGreaterThan(0);
    // The set folds many posts by one author into one id; a single post by anyone else would break
    // the match.
    expect(new Set(feed.map((p) => p.user._id))).toEqual(new Set(['u_demo_2']));
    expect((await meLists(token)).concerns).toEqual(['u_demo_2']);
    expect((await meLists(tokenOf('u_demo_2'))).fans).toContain('u_demo_6');

    relations().follow('u_demo_2', 'u_demo_6');
    expect((await page1('/api/microinteresting/timeline/friends', token)).length).toBeGreaterThan(0);
    // The block deletes the follows in both directions and adds its own row in one transaction.
    expect(relations().block('u_demo_2', 'u_demo_6')).toBe(true);
    // The refusal holds for the blocked side too, since the store looks for a block in either
    // direction.
    expect(relations().follow('u_demo_6', 'u_demo_2')).toBe(false);
    expect(await page1('/api/microinteresting/timeline/concern', token)).toEqual([]);
    expect((await meLists(tokenOf('u_demo_2'))).block).toEqual(expect.arrayContaining(['u_demo_6']));
    expect((await meLists(token)).fans).not.toContain('u_demo_2');
  });

  it('a comment row gives "comments_all" of its post and "comments_send" of its author', async () => {
    const token = tokenOf('u_demo_6');
    const [first] = await page1('/api/microinteresting/timeline/all', token);
    // Rows go in directly, so reply_to, is_active and created_at can be set at will.
    const add = s.ctx.db.prepare(
      `INSERT INTO comments (id, user_id, post_id, reply_to, topic_id, is_active, created_at, doc)
       VALUES (?, 'u_demo_6', ?, ?, ?, ?, ?, '{}')`,
    );
    // c_1 is an active top-level comment, c_2 an active reply to it, and c_3 a top-level comment
    // that is offline.
    add.run('c_1', first._id, null, 'c_1', 1, 1);
    add.run('c_2', first._id, 'c_1', 'c_1', 1, 2);
    add.run('c_3', first._id, null, 'c_3', 0, 3);
    const [after] = await page1('/api/microinteresting/timeline/all', token);
    // Replies belong to their comment, offline comments to nobody's count.
    expect(after.comments_all).toEqual(['c_1']);
    // The author's list leaves out only deleted comments, so the reply and the offline one count
    // here. Creation times 1, 2 and 3 put them ahead of comments with real timestamps, hence the
    // slice.
    expect((await meLists(token)).comments_send.slice(0, 3)).toEqual(['c_1', 'c_2', 'c_3']);
  });

  it('a like of a missing record or by a missing user changes nothing', () => {
    // OR IGNORE does not cover foreign key failures in SQLite; the insert throws and the store
    // turns that into false.
    expect(relations().like('u_demo_6', 'post', 'p_none')).toBe(false);
    expect(relations().like('u_nobody', 'board', 'b_demo_1')).toBe(false);
    // Following oneself is turned down before any statement runs.
    expect(relations().follow('u_demo_6', 'u_demo_6')).toBe(false);
  });
});

describe('a file of the earlier form moves its document lists into the tables', () => {
  it('likes, collections and relation lists leave the documents in their order', () => {
    const db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
    // Stops at version 4, where the lists still sit inside the documents; the later steps are left
    // to the migrate call below.
    const before = migrations.filter((m) => m.version <= 4);
    for (const m of before) m.up(db);
    db.pragma(`user_version = ${before.length}`);
    // Each user names p1 as collected, and follows an "x" that has no user row.
    const user = (id: string) =>
      db
        .prepare('INSERT INTO users (id, doc, created_at) VALUES (?, ?, 0)')
        .run(id, JSON.stringify({ _id: id, concerns: ['x'], collection_microinteresting: ['p1'] }));
    ['a', 'b', 'c'].forEach(user);
    db.prepare("INSERT INTO boards (id, user_id, title, created_at, doc) VALUES ('b1', 'a', 't', 0, ?)").run(
      JSON.stringify({ title: 't', likes_all: ['c', 'a'], likes_last: [], comments_all: [] }),
    );
    db.prepare(
      "INSERT INTO posts (id, user_id, board_id, media_type, created_at, doc) VALUES ('p1', 'a', 'b1', 0, 5, ?)",
    ).run(
      JSON.stringify({ content: 'x', likes_all: ['c', 'b', 'gone'], likes_last: [], collection_all: ['b'] }),
    );

    migrate(db);
    const store = relationStore(db);
    // The store sorts by time, then by user id, so equal times would give b before c. Getting c
    // first shows that the migration kept the document's order; "gone" has no user row and drops
    // out.
    expect(store.likersOf('post', ['p1']).get('p1')).toEqual(['c', 'b']);
    expect(store.likersOf('board', ['b1']).get('b1')).toEqual(['c', 'a']);
    // The post's own list names only b, while a and c come from their user documents. b is named
    // on both sides and still appears once.
    expect(store.collectorsOf('post', ['p1']).get('p1')).toEqual(['a', 'c', 'b']);
    const docs = db
      .prepare('SELECT doc FROM posts UNION ALL SELECT doc FROM users')
      .pluck()
      .all() as string[];
    for (const doc of docs)
      expect(doc).not.toMatch(/likes_all|collection_all|concerns|collection_microinteresting/);
    // The first row is the only post. The exact match also shows that likes_last has left the
    // document, which the pattern above does not look for.
    expect(JSON.parse(docs[0])).toEqual({ content: 'x' });
  });
});
