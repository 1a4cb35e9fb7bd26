/*
 * Checks that deleting an account leaves nothing of it behind. The first test holds the column
 * lists of account_deletion against the schema, the second deletes a seeded user over HTTP and
 * searches database and storage for remains, and the last compares refusals. The helpers read the
 * kit's database directly through s, so the state before and after is judged without the
 * endpoints' own view of it.
 */
import fs from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { resolveObjectPath } from '../object_store/index';
import { ACCOUNT_COLUMNS, KEPT_ACCOUNT_COLUMNS } from './account_deletion';
import { issueToken } from '../auth/tokens';
import { base, postForm, postJson, s, sendCode } from './account_test_kit';

const deleteConsent = { delete_agreement: { agreement: true, delete_agreement: '《账户删除确认协议》', sign_time: '2026-03-05 14:07:09.250' } };

// A column whose name says it holds an account: a user, owner, author, sender or receiver id, or a phone.
const ACCOUNT_COLUMN_NAME = /^((.+_)?(user|owner|other|author|sender|receiver|recipient)(_id)?|phone)$/;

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
  // One kept column takes its whole table out of the search, not just that column.
  const kept = new Set(KEPT_ACCOUNT_COLUMNS.map((c) => c.table));
  for (const t of tables().filter((name) => !kept.has(name))) {
    for (const row of s.ctx.db.prepare(`SELECT * FROM "${t}"`).all()) {
      const text = JSON.stringify(row);
      // The match is a plain substring of the row's JSON, so ids buried in a doc column are found
      // too; a longer id such as u_demo_20 would also count as a hit for u_demo_2.
      if (texts.some((x) => text.includes(x))) found.push(`${t}: ${text}`);
    }
  }
  return found;
}

function postsByAuthor(): Map<string, string[]> {
  const rows = s.ctx.db.prepare('SELECT id, user_id FROM posts ORDER BY id').all() as { id: string; user_id: string }[];
  const out = new Map<string, string[]>();
  for (const r of rows) out.set(r.user_id, [...(out.get(r.user_id) ?? []), r.id]);
  return out;
}

/** Uploads a small avatar as the user and answers its stored address. */
async function uploadAvatar(authorization: string): Promise<string> {
  const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#336699' } }).png().toBuffer();
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(png)]), 'a.png');
  const res = await fetch(`${base}/backend/api/oss/upload/avator`, { method: 'POST', body: form, headers: { authorization } });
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
      // user_id, comment_user and phone match the pattern, board_id and username do not.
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
    // The 5 is the length of '/oss/': an address ending in /oss/a/b.png gives the key a/b.png.
    const key = address.slice(address.indexOf('/oss/') + 5);
    const file = resolveObjectPath(s.ctx.settings.storageDir, key) as string;
    expect(fs.existsSync(file)).toBe(true);

    const boards = s.ctx.db.prepare('SELECT id FROM boards WHERE user_id = ?').pluck().all(victim) as string[];
    const posts = s.ctx.db.prepare('SELECT id FROM posts WHERE user_id = ?').pluck().all(victim) as string[];
    // With no boards or posts to begin with, the searches after the deletion would pass without
    // proving anything.
    expect(boards.length).toBeGreaterThan(0);
    expect(posts.length).toBeGreaterThan(0);
    const before = postsByAuthor();
    // Another author's post must mention the victim, or the cleaning of other people's rows would
    // go untested. Quotes inside the doc text come out escaped, so the pattern matches only the
    // row's own user_id column.
    expect(rowsMentioning([victim]).some((r) => r.startsWith('posts:') && !r.includes(`"user_id":"${victim}"`))).toBe(true);

    expect((await postJson('/api/users/agreement/delete', deleteConsent, token)).success).toBe(true);
    const code = await sendCode(phone, 'delete');
    expect((await postForm('/api/users/delete/code', { username: phone, password: code })).success).toBe(true);

    const after = postsByAuthor();
    // The victim's entry is the one difference allowed; the other authors must keep the same post
    // ids.
    before.delete(victim);
    expect(after).toEqual(before);
    // The ids of the victim's boards and posts are searched as well, so a row of somebody else
    // that still points at a deleted record fails here.
    expect(rowsMentioning([victim, phone, ...boards, ...posts])).toEqual([]);
    expect(fs.existsSync(file)).toBe(false);
    expect(s.ctx.db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
  });

  it('answers an unknown number as it answers a known one without the consent', async () => {
    const del = (username: string) => postForm('/api/users/delete/code', { username, password: '123456' });
    const unknown = await del('13912345678');
    const known = await del('13800000003');
    // Comparing the whole replies makes sure that neither message nor shape tells which numbers
    // have an account.
    expect(unknown).toEqual(known);
    expect(unknown.success).toBe(false);
  });
});
