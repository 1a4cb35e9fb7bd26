/*
 * Runs real SQL against an in-memory SQLite store and checks which items the change triggers
 * report, then checks that ItemMemo drops kept values on those reports. Each test builds its own
 * store, so no write leaks into another test. The path under test runs from a row write through a
 * trigger to StoreChanges, and from there to the listeners, either a plain array or a memo.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../../db/database';
import { storeChanges } from './store_changes';
import { ItemMemo } from './item_memo';

// A small store: two users, a board of each, a post of u1 on b2 with a comment by u2, collected by u2.
function smallStore(): BetterSqlite3.Database {
  const db = new BetterSqlite3(':memory:');
  // Tables must exist before storeChanges runs, since it makes triggers only for the tables it
  // finds in the schema at that moment.
  migrate(db);
  db.exec(`
    INSERT INTO users (id, nickname, doc, created_at) VALUES
      ('u1', 'one', '{"nickname":"one","avator":"/oss/a.png","points":1}', 1),
      ('u2', 'two', '{"nickname":"two"}', 1);
    INSERT INTO boards (id, user_id, title, created_at, doc) VALUES ('b1', 'u1', 't', 1, '{}'), ('b2', 'u2', 't', 1, '{}');
    INSERT INTO posts (id, user_id, board_id, media_type, created_at, doc) VALUES ('p1', 'u1', 'b2', 0, 2, '{}');
    INSERT INTO comments (id, user_id, post_id, created_at, doc) VALUES ('c1', 'u2', 'p1', 3, '{}');
    INSERT INTO post_collections (post_id, user_id, created_at) VALUES ('p1', 'u2', 3);
  `);
  return db;
}

describe('each write names what it changes', () => {
  // Each row gives a name, one write and the exact items in the order told. The moved post shows
  // the rule for updates: the old row names post p1, user u1 and board b2, the new row repeats the
  // first two and adds b1, so four items are told, not six.
  it.each<[string, string, string[]]>([
    [
      'a new post',
      "INSERT INTO posts (id, user_id, board_id, media_type, created_at, doc) VALUES ('p2', 'u2', 'b1', 0, 4, '{}')",
      ['post:p2', 'posts-of-user:u2', 'posts-of-board:b1'],
    ],
    [
      'a post moved to another board',
      "UPDATE posts SET board_id = 'b1' WHERE id = 'p1'",
      ['post:p1', 'posts-of-user:u1', 'posts-of-board:b2', 'posts-of-board:b1'],
    ],
    [
      'a like of a post',
      "INSERT INTO post_likes (post_id, user_id, created_at) VALUES ('p1', 'u2', 5)",
      ['post:p1'],
    ],
    ['a collection taken back', "DELETE FROM post_collections WHERE post_id = 'p1'", ['post:p1']],
    [
      'a like of a board',
      "INSERT INTO board_likes (board_id, user_id, created_at) VALUES ('b1', 'u2', 5)",
      ['board:b1'],
    ],
    [
      'a watching',
      "INSERT INTO board_watchings (user_id, board_id, created_at) VALUES ('u1', 'b2', 5)",
      ['board:b2', 'watchings:u1'],
    ],
    ['a comment taken offline', "UPDATE comments SET is_active = 0 WHERE id = 'c1'", ['post:p1']],
    [
      'a like of a comment: the record that shows it',
      "INSERT INTO comment_likes (comment_id, user_id, created_at) VALUES ('c1', 'u1', 5)",
      ['post:p1'],
    ],
    [
      'a follow, on both sides',
      "INSERT INTO user_relations (user_id, kind, other_id, created_at) VALUES ('u1', 'concern', 'u2', 5)",
      ['relations:u1', 'relations:u2'],
    ],
    ['a new nickname', `UPDATE users SET doc = json_set(doc, '$.nickname', 'uno') WHERE id = 'u1'`, ['*']],
    ['a new avatar', `UPDATE users SET doc = json_set(doc, '$.avator', '/oss/b.png') WHERE id = 'u1'`, ['*']],
    ['a field no record shows', `UPDATE users SET doc = json_set(doc, '$.points', 2) WHERE id = 'u1'`, []],
    ['a document that is no JSON', "UPDATE users SET doc = 'broken' WHERE id = 'u2'", ['*']],
    ['a token', "INSERT INTO tokens (token_hash, user_id, expires_at) VALUES ('t', 'u1', 2)", []],
  ])('%s', (_what, sql, items) => {
    const db = smallStore();
    const changes = storeChanges(db);
    const told: string[] = [];
    changes.onItem((item) => told.push(item));
    const before = changes.version;
    db.exec(sql);
    expect(told).toEqual(items);
    // The counter must move even where the item list is empty, as for the token row or the points
    // field.
    expect(changes.version).toBeGreaterThan(before);
  });

  it('a deleted board takes its posts along', () => {
    const db = smallStore();
    const changes = storeChanges(db);
    const told: string[] = [];
    changes.onItem((item) => told.push(item));
    const before = changes.version;
    db.exec("DELETE FROM boards WHERE id = 'b2'");
    // The post belongs to u1 while the board belongs to u2, so 'posts-of-user:u1' can only come
    // from the post's own row being deleted. Only containment is checked, leaving the order and
    // further items open.
    expect(told).toEqual(expect.arrayContaining(['board:b2', 'post:p1', 'posts-of-user:u1']));
    expect(changes.version).toBeGreaterThan(before);
  });
});

describe('values kept until one of their items changes', () => {
  it('a change drops the values made from it and keeps the others; a change of everything drops all', () => {
    const db = smallStore();
    const memo = new ItemMemo<string>(storeChanges(db));
    const loads: string[] = [];
    const read = (keys: string[]) =>
      memo.get(keys, (missing) => {
        loads.push(...missing);
        return new Map(
          missing.map((k) => [k, { value: `v${k}`, items: k === 'a' ? ['post:p1'] : ['board:b1'] }]),
        );
      });
    read(['a', 'b']);
    db.exec("INSERT INTO post_likes (post_id, user_id, created_at) VALUES ('p1', 'u2', 5)");
    expect(read(['a', 'b'])).toEqual(
      new Map([
        ['a', 'va'],
        ['b', 'vb'],
      ]),
    );
    // The like names post:p1, on which only 'a' depends, so 'b' is served from the memo. The new
    // nickname tells '*', after which both load again.
    expect(loads).toEqual(['a', 'b', 'a']);
    db.exec(`UPDATE users SET doc = json_set(doc, '$.nickname', 'uno') WHERE id = 'u1'`);
    read(['a', 'b']);
    expect(loads).toEqual(['a', 'b', 'a', 'a', 'b']);
  });

  it('keeps nothing that a write during the load made stale', () => {
    const db = smallStore();
    const memo = new ItemMemo<string>(storeChanges(db));
    let loads = 0;
    const read = () =>
      memo.get(['a'], () => {
        loads++;
        // Only the first load writes, and it touches the very item its value depends on before
        // that value is returned. Keeping the value would leave the count at 1; the second read
        // must load again.
        if (loads === 1)
          db.exec("INSERT INTO post_likes (post_id, user_id, created_at) VALUES ('p1', 'u1', 5)");
        return new Map([['a', { value: 'va', items: ['post:p1'] }]]);
      });
    read();
    read();
    expect(loads).toBe(2);
  });
});
