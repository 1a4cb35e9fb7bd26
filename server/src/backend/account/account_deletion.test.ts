/*
 * Checks account deletion against the schema, through the HTTP routes and by calling deleteAccount
 * directly. The schema test holds the two column lists to the tables of a fresh database, so they
 * cannot silently fall behind. The others compare what is left with what was there before,
 * searching whole rows as text, so an id left inside another user's document is noticed too. Two
 * of them delete u_demo_2 and need that account present at their start, as deleteAccount returns
 * without a change for an id it does not find.
 */
import fs from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { resolveObjectPath } from '../../object_store/index';
import { ACCOUNT_COLUMNS, KEPT_ACCOUNT_COLUMNS, deleteAccount } from './account_deletion';
import { issueToken } from '../../auth/tokens';
import { postForm, postJson, s, sendCode } from '../shared/account_test_kit';
import { noticeStoreOf } from '../shared/notice_store';
import { relationStore } from '../shared/relation_store';
import { unreachableAnswers } from '../comments/comment_threads_test_kit';

const deleteConsent = { delete_agreement: { agreement: true, delete_agreement: '《账户删除确认协议》', sign_time: '2026-03-05 14:07:09.250' } };

// A column whose name says it holds an account: a user, owner, author, sender or receiver id, or a phone.
const ACCOUNT_COLUMN_NAME = /^((.+_)?(user|owner|other|author|sender|receiver|recipient)(_id)?|phone)$/;

/**
 * Read from the schema at each call, so a newly added table is searched without being listed here.
 */
function tables(): string[] {
  return (
    s.ctx.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
}

/** Every row of every table, as text, that mentions one of the texts; the limits' counts are kept on purpose. */
function rowsMentioning(texts: string[]): string[] {
  const found: string[] = [];
  // A kept column takes its whole table out of the search, not just that column.
  const kept = new Set(KEPT_ACCOUNT_COLUMNS.map((c) => c.table));
  for (const t of tables().filter((name) => !kept.has(name))) {
    for (const row of s.ctx.db.prepare(`SELECT * FROM "${t}"`).all()) {
      const text = JSON.stringify(row);
      // The table name in front lets callers pick out or skip the rows of one table.
      if (texts.some((x) => text.includes(x))) found.push(`${t}: ${text}`);
    }
  }
  return found;
}

function postsByAuthor(): Map<string, string[]> {
  const rows = s.ctx.db.prepare('SELECT id, user_id FROM posts ORDER BY id').all() as { id: string; user_id: string }[];
  const out = new Map<string, string[]>();
  // Ordering by id makes two snapshots comparable list by list. An author without posts has no
  // entry at all.
  for (const r of rows) out.set(r.user_id, [...(out.get(r.user_id) ?? []), r.id]);
  return out;
}

/** Uploads a small avatar as the user and answers its stored address. */
async function uploadAvatar(authorization: string): Promise<string> {
  const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#336699' } }).png().toBuffer();
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(png)]), 'a.png');
  // Only the authorization header is set; fetch writes the multipart content type itself, with the
  // boundary of this form.
  const res = await fetch(`${s.base}/backend/api/oss/upload/avator`, { method: 'POST', body: form, headers: { authorization } });
  const reply = (await res.json()) as { success: boolean; data: string[] };
  expect(reply.success).toBe(true);
  return reply.data[0];
}

describe('account deletion', () => {
  it('names every column of the schema that holds an account', () => {
    const { db } = openDatabase(':memory:');
    const listed = new Set([...ACCOUNT_COLUMNS, ...KEPT_ACCOUNT_COLUMNS].map((c) => `${c.table}.${c.column}`));
    const names = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((r) => r.name);
    const missing: string[] = [];
    for (const t of names) {
      const columns = db.prepare(`PRAGMA table_info("${t}")`).all() as { name: string }[];
      // The pattern takes complainted_user_id through its optional prefix but not operator_id, so
      // entries for names like the latter are not demanded here.
      for (const c of columns) if (ACCOUNT_COLUMN_NAME.test(c.name) && !listed.has(`${t}.${c.name}`)) missing.push(`${t}.${c.name}`);
    }
    // A new table with a user's id must say what deleting that user does to its rows.
    expect(missing).toEqual([]);
    db.close();
  });

  it("removes exactly the account's rows and objects, and leaves every other author's posts", async () => {
    const victim = 'u_demo_2';
    const phone = '13800000002';
    const token = issueToken(s.ctx.db, victim);
    const address = await uploadAvatar(`${token.token_type} ${token.access_token}`);
    // The 5 is the length of "/oss/": an address ending in "/oss/a/b.png" gives the key "a/b.png".
    const key = address.slice(address.indexOf('/oss/') + 5);
    const file = resolveObjectPath(s.ctx.settings.storageDir, key) as string;
    expect(fs.existsSync(file)).toBe(true);

    const boards = s.ctx.db.prepare('SELECT id FROM boards WHERE user_id = ?').pluck().all(victim) as string[];
    const posts = s.ctx.db.prepare('SELECT id FROM posts WHERE user_id = ?').pluck().all(victim) as string[];
    // Without boards and posts to begin with, the empty result after the deletion would prove
    // nothing about them.
    expect(boards.length).toBeGreaterThan(0);
    expect(posts.length).toBeGreaterThan(0);
    const before = postsByAuthor();
    // Its likes or collections of others' posts are there to be removed.
    const othersPost = (r: string) => !posts.some((id) => r.includes(`"post_id":"${id}"`));
    expect(rowsMentioning([victim]).some((r) => /^post_(likes|collections): /.test(r) && othersPost(r))).toBe(true);

    // The consent has to come first: the deletion route refuses without a recent one before it
    // looks at the code.
    expect((await postJson('/api/users/agreement/delete', deleteConsent, token)).success).toBe(true);
    const code = await sendCode(phone, 'delete');
    expect((await postForm('/api/users/delete/code', { username: phone, password: code })).success).toBe(true);

    const after = postsByAuthor();
    // Only the victim's entry may disappear; every other author must keep exactly the same post
    // ids.
    before.delete(victim);
    expect(after).toEqual(before);
    expect(rowsMentioning([victim, phone, ...boards, ...posts])).toEqual([]);
    expect(unreachableAnswers(s.ctx.db)).toEqual([]);
    expect(fs.existsSync(file)).toBe(false);
    expect(s.ctx.db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
  });

  it("removes its likes, collections, comments and messages, and withdraws others' replies to its comments", () => {
    const db = s.ctx.db;
    const [victim, other, third] = ['u_demo_2', 'u_demo_3', 'u_demo_4'];
    // The post must not be on one of the victim's boards, since deleteAccount counts posts there
    // among what goes, and the comments below need one that stays.
    const post = db
      .prepare('SELECT id FROM posts WHERE user_id = ? AND board_id NOT IN (SELECT id FROM boards WHERE user_id = ?) LIMIT 1')
      .pluck()
      .get(other, victim) as string;
    const comment = db.prepare(
      `INSERT INTO comments (id, user_id, post_id, reply_to, topic_id, created_at, doc) VALUES (?, ?, ?, ?, ?, ?, '{}')`,
    );
    // One thread three levels deep, all with c_victim as topic, and c_other as a separate thread
    // that must come through untouched.
    comment.run('c_victim', victim, post, null, 'c_victim', 1);
    comment.run('c_reply', other, post, 'c_victim', 'c_victim', 2);
    comment.run('c_reply_of_reply', third, post, 'c_reply', 'c_victim', 3);
    comment.run('c_other', other, post, null, 'c_other', 4);
    const relations = relationStore(db);
    relations.like(victim, 'post', post);
    relations.collect(victim, 'post', post);
    relations.like(victim, 'comment', 'c_other');
    relations.collect(victim, 'comment', 'c_other');
    relations.like(third, 'comment', 'c_victim');
    const notices = noticeStoreOf(db);
    // Emptied so that the exact comparison of messages at the end sees only the three added next.
    db.prepare('DELETE FROM messages').run();
    notices.addMessage(victim, other, 1, { sender: { _id: other } });
    notices.addMessage(other, victim, 1, { sender: { _id: victim } });
    // Neither side is the victim, so this one has to survive.
    notices.addMessage(other, third, 1, { sender: { _id: third } });
    notices.leaveCredit(victim, 'like', 'post', post, true);
    // This credit belongs to another user and names only the comment, so deleting by user id
    // misses it; it goes by its target id.
    notices.leaveCredit(third, 'like', 'comment', 'c_victim', true);

    deleteAccount(db, s.ctx.settings, victim);

    const left = db.prepare('SELECT id, user_id, reply_to FROM comments ORDER BY id').all();
    expect(left).toEqual(
      expect.arrayContaining([
        { id: 'c_other', user_id: other, reply_to: null },
        { id: 'c_reply', user_id: other, reply_to: 'c_victim' },
        { id: 'c_reply_of_reply', user_id: third, reply_to: 'c_reply' },
      ]),
    );
    // The replies stay only as bare withdrawn rows: with the comment they answer gone, no thread leads to them.
    const state = db.prepare('SELECT id, deleted, is_active FROM comments WHERE id IN (?, ?, ?) ORDER BY id');
    expect(state.all('c_other', 'c_reply', 'c_reply_of_reply')).toEqual([
      { id: 'c_other', deleted: 0, is_active: 1 },
      { id: 'c_reply', deleted: 1, is_active: 0 },
      { id: 'c_reply_of_reply', deleted: 1, is_active: 0 },
    ]);
    expect(unreachableAnswers(db)).toEqual([]);
    // Needed on its own, as arrayContaining accepts extra rows and would not notice a surviving
    // c_victim.
    expect(left.some((c) => (c as { id: string }).id === 'c_victim')).toBe(false);
    expect(db.prepare('SELECT receiver_id, sender_id FROM messages').all()).toEqual([{ receiver_id: other, sender_id: third }]);
    // Comments are left out because the withdrawn replies still carry c_victim in reply_to and
    // topic_id.
    expect(rowsMentioning([victim, 'c_victim']).filter((r) => !r.startsWith('comments:'))).toEqual([]);
    expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
  });

  it('answers an unknown number as it answers a known one without the consent', async () => {
    // The code's value plays no part: both calls are refused for the consent before any code is
    // checked.
    const del = (username: string) => postForm('/api/users/delete/code', { username, password: '123456' });
    // A well-formed number, so it passes the format check and gets as far as the account lookup.
    const unknown = await del('13912345678');
    const known = await del('13800000003');
    expect(unknown).toEqual(known);
    expect(unknown.success).toBe(false);
  });
});
