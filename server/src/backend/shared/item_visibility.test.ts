import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { ContentWriter, type BoardDoc, type PostDoc } from '../content/content_store';
import { MESSAGE_TYPE_SYSTEM, noticeStoreOf } from './notice_store';

// Every reader that returns or embeds a board or post, over items nobody but their author and operators may
// see, as each kind of caller asks: only the author's and the operator's replies carry the item's text or a
// media address.

type Json = Record<string, unknown>;
let kit: TestStandIn;

const AUTHOR = 'u_demo_2';
const OTHER = 'u_demo_3';
const REPLIER = 'u_demo_6';
const OPERATOR = 'u_demo_7';

interface Item {
  name: string;
  kind: 'post' | 'board';
  id: string;
  /** A text and a picture name found nowhere else in the store. */
  text: string;
  picture: string;
  /** Filled in by the set-up: a comment on the item and a reply to it. */
  comment: string;
  reply: string;
}

/**
 * The set-up fills `comment` and `reply` on these same objects, so tests must read them while
 * running. At collection time they are still empty.
 */
const items: Item[] = [
  { name: 'a post an operator took offline', kind: 'post', id: 'p_vis_offline', text: '下线微趣的正文', picture: 'vis-offline.jpg', comment: '', reply: '' },
  { name: 'a post its author made private', kind: 'post', id: 'p_vis_private', text: '私密微趣的正文', picture: 'vis-private.jpg', comment: '', reply: '' },
  { name: 'a board an operator took offline', kind: 'board', id: 'b_vis_offline', text: '下线趣点的标题', picture: 'vis-board.jpg', comment: '', reply: '' },
];

/**
 * Returns the reply as unparsed text, so a search covers every nested field. A null user sends no
 * authorization header at all.
 */
async function call(path: string, body: unknown, userId: string | null): Promise<string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers.authorization = kit.authorizationFor(userId);
  const r = await fetch(`${kit.base}/backend${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return r.text();
}

async function callJson(path: string, body: unknown, userId: string | null): Promise<Json> {
  return JSON.parse(await call(path, body, userId)) as Json;
}

/**
 * For the first item this gives '/oss/u_demo_2/microinteresting/images/vis-offline.jpg'. Only the
 * file name is searched for later, so a rewritten address is still caught.
 */
function pictureOf(item: Item): string {
  return `/oss/${AUTHOR}/${item.kind === 'post' ? 'microinteresting' : 'interesting'}/images/${item.picture}`;
}

/**
 * Writes the item straight into the store as active, without the publish routes. The unique text
 * goes into `content` for a post and into `title` for a board, whose `content` stays empty.
 */
function addItem(item: Item): void {
  const w = new ContentWriter(kit.ctx.db);
  const common = { images: [pictureOf(item)], media_type: 0, publish_time: '', location_result: null, location_selected: null, tags: [], last_modified: '' };
  if (item.kind === 'post') {
    const doc: PostDoc = { ...common, video: null, content: item.text, link: null, that_time: null };
    w.addPost(item.id, AUTHOR, 'b_demo_7', true, Date.now(), doc);
  } else {
    const doc: BoardDoc = { ...common, video: { cover: '', url: '' }, title: item.text, content: '' };
    w.addBoard(item.id, AUTHOR, true, Date.now(), doc);
  }
}

/**
 * Publishes a comment on the item, or a reply when `answered` names a comment, and returns the new
 * id. A failed publish stops the set-up here rather than confusing later tests.
 */
async function commentOn(item: Item, userId: string, content: string, answered?: string): Promise<string> {
  const on = item.kind === 'post' ? { of_microinteresting: { _id: item.id } } : { of_interesting: { _id: item.id } };
  const r = await callJson('/api/comment/publish', { comment: { content, ...on, ...(answered ? { of_comment: { _id: answered } } : {}) } }, userId);
  expect(r.success).toBe(true);
  return (r.data as Json)._id as string;
}

// The order matters: OTHER and REPLIER comment while the item is still online, because afterwards
// they may no longer see it.
beforeAll(async () => {
  kit = await startTestStandIn();
  for (const item of items) {
    addItem(item);
    item.comment = await commentOn(item, OTHER, '楼主拍得好');
    item.reply = await commentOn(item, REPLIER, '同意', item.comment);
    // A notice about the item in every reader's box, copied while it was online.
    const key = item.kind === 'post' ? 'reference_microinteresting' : 'reference_interesting';
    // The copy says `is_active: true` and holds the text, so the message reader can hide it only
    // by consulting the item's present state.
    const copy = { _id: item.id, [item.kind === 'post' ? 'content' : 'title']: item.text, images: [pictureOf(item)], is_active: true };
    for (const reader of [AUTHOR, OTHER, OPERATOR])
      noticeStoreOf(kit.ctx.db).addMessage(reader, REPLIER, MESSAGE_TYPE_SYSTEM, { title: '点赞了你的微趣', [key]: copy });
  }
  // Relies on the order of `items`: offline post, private post, board.
  const [offline, madePrivate, board] = items;
  const take = (path: string, id: string) =>
    callJson(`/api/admins/${path}/operation`, { item: { _id: id }, admin_event: 4, reason: '违规内容' }, OPERATOR);
  expect((await take('microinteresting', offline.id)).success).toBe(true);
  expect((await take('interesting', board.id)).success).toBe(true);
  // Made private by a direct update, with no operator action behind it, so the rule is tested for
  // both ways an item becomes inactive.
  kit.ctx.db.prepare('UPDATE posts SET is_active = 0 WHERE id = ?').run(madePrivate.id);
});

afterAll(() => kit.close());

const readers: { name: string; read: (item: Item, caller: string | null) => Promise<string> }[] = [
  {
    name: 'the comments of the item',
    read: (item, caller) =>
      item.kind === 'post'
        ? call('/api/comment/timeline/microinteresting', { microinteresting_id: item.id, page: 1 }, caller)
        : call('/api/comment/timeline/interesting', { interesting_id: item.id, page: 1 }, caller),
  },
  { name: 'the replies of a comment', read: (item, caller) => call('/api/comment/timeline/comment', { comment_id: item.comment, page: 1 }, caller) },
  {
    name: 'comments by id',
    // Same path as the replies above, but the id list in the body asks for these comments
    // themselves.
    read: (item, caller) => call('/api/comment/timeline/comment', { comment_id_list_page: [item.comment, item.reply] }, caller),
  },
  { name: 'a comment list', read: (item, caller) => call('/api/comment/timeline/list', { id_list: [item.comment, item.reply], page: 1 }, caller) },
  { name: 'one comment', read: (item, caller) => call('/api/comment/find_one', { comment_id: item.reply }, caller) },
  {
    name: 'the collection or watch list',
    // Both routes take ids chosen by the caller, so an item that went inactive after it was saved
    // can still be asked for.
    read: (item, caller) =>
      item.kind === 'post'
        ? call('/api/microinteresting/timeline/list', { id_list: [item.id], page: 1 }, caller)
        : call('/api/interesting/watching_interesting', { id_list_page: [item.id], page: 1 }, caller),
  },
  { name: 'the message cards', read: (_item, caller) => call('/api/message/timeline/system', { page: 1 }, caller) },
  {
    name: 'the detail',
    read: (item, caller) =>
      item.kind === 'post'
        ? call('/api/microinteresting/find_one', { microinteresting_id: item.id }, caller)
        : call('/api/interesting/find_one', { interesting_id: item.id }, caller),
  },
];

/**
 * The last value says whether this caller must find the text and the picture in the reply.
 */
const callers: [string, string | null, boolean][] = [
  ['anonymous', null, false],
  ['another user', OTHER, false],
  ['the author', AUTHOR, true],
  ['an operator', OPERATOR, true],
];

// Three items, eight readers and four callers make 96 tests.
describe.each(items)('$name', (item) => {
  describe.each(readers)('in $name', ({ read }) => {
    it.each(callers)('as %s', async (_name, caller, sees) => {
      const text = await read(item, caller);
      // The check works both ways: a reader that returned nothing to everybody would fail for the
      // author and the operator.
      expect(text.includes(item.text), 'the text').toBe(sees);
      expect(text.includes(item.picture), 'a media address').toBe(sees);
    });
  });

  // OTHER wrote the comment being asked for, and still loses sight of it along with the item.
  it('keeps its comments out of the lists of those who may not see it, and answers as for a missing one', async () => {
    for (const caller of [null, OTHER]) {
      expect(await callJson('/api/comment/timeline/comment', { comment_id: item.comment, page: 1 }, caller)).toEqual({ success: true, message: '', data: [] });
      expect(await callJson('/api/comment/find_one', { comment_id: item.comment }, caller)).toEqual({ success: false, message: '评论不存在' });
    }
    const listed = (await callJson('/api/comment/timeline/list', { id_list: [item.comment], page: 1 }, OTHER)).data as Json[];
    // A list asked for by id keeps the comment's entry, but the item in it shrinks to its id and
    // the inactive flag.
    expect(listed[0][item.kind === 'post' ? 'of_microinteresting' : 'of_interesting']).toEqual({ _id: item.id, is_active: false });
  });

  it('refuses a complaint about it from a caller who may not see it, as about a missing one', async () => {
    const complaint = (entity: number, id: string) => ({
      complaint: { media_entity: entity, entity_id: id, complaints: [{ title: '违规' }], organization_level: 8 },
    });
    const entity = item.kind === 'post' ? 2 : 1;
    // The answer for an id that does not exist is the yardstick. Equal replies mean a caller
    // cannot tell a hidden item from a missing one.
    const missing = await callJson('/api/complaint/publish', complaint(entity, `${item.id}_missing`), OTHER);
    expect(missing.success).toBe(false);
    expect(await callJson('/api/complaint/publish', complaint(entity, item.id), OTHER)).toEqual(missing);
    // Entity 3 is used with a comment's id here, so a comment under a hidden item is refused in
    // the same way.
    expect(await callJson('/api/complaint/publish', complaint(3, item.comment), REPLIER)).toEqual(missing);
    // The same body succeeds for the operator, which shows that the refusals above come from
    // visibility and not from a malformed complaint.
    expect((await callJson('/api/complaint/publish', complaint(entity, item.id), OPERATOR)).success).toBe(true);
  });
});
