import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { encodeJsonValue, type JsonValue } from '../../../../src/wire/json_text';
import { boardRecords, boardTexts, postRecords, postTexts } from './content_shapers';
import type { BoardRow, PostRow } from './content_store';
import { listOfTexts, listTextOf, recordText, replyOfText } from './record_texts';
import { relationStore } from '../shared/relation_store';
import { feedsOf, listText } from './timeline';

let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn({ seedScenario: 'people' });
});

afterAll(() => kit.close());

/**
 * Pages count from 1 and the first one shorter than 20 ends the walk, so 40 rows take three calls,
 * the last of them empty.
 */
function allPages<R>(page: (n: number) => R[]): R[] {
  const out: R[] = [];
  for (let n = 1; ; n++) {
    const rows = page(n);
    out.push(...rows);
    if (rows.length < 20) return out;
  }
}

describe('record texts with the caller’s flags put in', () => {
  it('give the same text as the records encoded for that caller, every post and board, offline ones too', () => {
    const f = feedsOf(kit.ctx);
    const relations = relationStore(kit.ctx.db);
    // The caller likes, collects and watches things, so that every flag is true somewhere.
    relations.like('u_demo_3', 'post', 'p_demo_01', Date.now());
    relations.collect('u_demo_3', 'post', 'p_demo_02', Date.now());
    relations.watch('u_demo_3', 'b_demo_3', Date.now());
    const posts: PostRow[] = [
      ...allPages((n) => f.pages.postPage('all', false, n, null)),
      ...allPages((n) => f.userTimelines.postPage('u_demo_1', n)),
    ];
    const boards: BoardRow[] = [
      ...allPages((n) => f.pages.boardPage(n)),
      ...allPages((n) => f.userTimelines.boardPage('u_demo_1', n)),
    ];
    // In RecordText.for, null gives false at each hole without a lookup, while an id is looked up
    // in the hole's set; the list covers both paths.
    for (const viewer of [null, 'u_demo_1', 'u_demo_2', 'u_demo_3', 'u_nobody']) {
      const shape = () => f.shapeFor('http://phone.test', viewer);
      // Built fresh each time, and again from the kept texts.
      for (let round = 0; round < 2; round++) {
        expect(listOfTexts(postTexts(posts, shape())).toString()).toBe(listText(postRecords(posts, shape())));
        expect(listOfTexts(boardTexts(boards, shape())).toString()).toBe(listText(boardRecords(boards, shape())));
      }
      // A detail page's reply: one record.
      for (const [text, record] of [
        [postTexts(posts.slice(0, 1), shape())[0], postRecords(posts.slice(0, 1), shape())[0]],
        [boardTexts(boards.slice(0, 1), shape())[0], boardRecords(boards.slice(0, 1), shape())[0]],
      ] as const)
        expect(replyOfText(text).toString()).toBe(encodeJsonValue({ success: true, message: '', data: record }));
    }
    // Equal texts alone would also pass if both sides put false everywhere, so each flag must come
    // out true at least once.
    const flags = listOfTexts(postTexts(posts, f.shapeFor('http://phone.test', 'u_demo_3'))).toString();
    expect(flags).toContain('"is_like":true');
    expect(flags).toContain('"is_collection":true');
    expect(flags).toContain('"is_watching":true');
  });

  it('keep a user’s text that looks like a flag as text', () => {
    // The content has the form of a mark but not this run's nonce, so the split leaves it alone.
    const record = { content: '\u0000abc:0', is_like: false, likes_all: ['u_1'], nested: { is_like: false } };
    const text = recordText((flag) => ({ ...record, is_like: flag(record.likes_all), nested: { is_like: flag([]) } }));
    expect(Buffer.concat(text.for('u_1')).toString()).toBe(encodeJsonValue({ ...record, is_like: true }));
    expect(Buffer.concat(text.for(null)).toString()).toBe(encodeJsonValue(record));
    // A list put in as a text made already, among the flags, with a user's text that looks like its mark.
    const users: JsonValue[] = [{ _id: 'u_1', nickname: '\u0000abc:t0', style: { balloon: 1 } }, null, { _id: 'u_2', nickname: '"引号"' }];
    // `nested` keeps its place from the spread, so it is written before `likes_last` although its
    // flag is asked for later; the number in each mark ties the hole to its own ids.
    const listed = recordText((flag, text) => ({
      ...record,
      is_like: flag(record.likes_all),
      likes_last: text(listTextOf(users)),
      nested: { is_like: flag(['u_2']) },
    }));
    for (const [viewer, liked, nested] of [['u_1', true, false], ['u_2', false, true], [null, false, false]] as const)
      expect(Buffer.concat(listed.for(viewer)).toString()).toBe(
        encodeJsonValue({ ...record, is_like: liked, likes_last: users, nested: { is_like: nested } }),
      );
    expect(listOfTexts([]).toString()).toBe(listText([]));
    // The comma goes before each text but the first, so two one-piece records give [1,2].
    expect(listOfTexts([[Buffer.from('1')], [Buffer.from('2')]]).toString()).toBe(
      encodeJsonValue({ success: true, message: '', data: [1, 2] }),
    );
  });
});
