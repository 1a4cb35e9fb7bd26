/*
 * Checks the notice built for an item's author after a like, collection or watch. A table of
 * fourteen cases runs each valid pair of action and item, on and off, and compares the JSON form
 * of the notice: title, codes, users, session id and embedded copies. Separate tests cover acting
 * on one's own post, comments with fewer references, and the conditions that give no notice. The
 * fixtures carry likes, watchers, styles and phones that the copies must leave out.
 */
import { describe, expect, it } from 'vitest';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUser } from '../../../../interface/models/model_user';
import type { ActionItem } from './action_bar_changes';
import { buildActionNotice, type ActionKind } from './action_notices';

/**
 * Style, phone and fans are filled so that the check on the notice's users can show that trimming
 * drops them.
 */
const styled = { _id: '', nickname: '', avator: '/oss/a.png', style: { balloon: 1 }, phone: '13900000000', fans: ['x'] };
const user = (id: string) => ModelUser.fromJson({ ...styled, _id: id, nickname: `n-${id}` });
const sender = user('S');

/**
 * The likes, the watcher and the author's style are there to be absent from the copied board,
 * while `publish_time` must come through unchanged.
 */
const boardJson = {
  _id: 'B1',
  title: '板',
  images: ['/oss/b.png'],
  publish_time: '2024-01-02 03:04:05',
  user: { _id: 'BA', nickname: 'board author', style: { balloon: 2 } },
  likes_all: ['x', 'y'],
  watching_all: ['S'],
  is_active: true,
};
/**
 * The sender S has already liked and collected this post, yet the copy must have both lists empty;
 * the same holds for the watcher `z` of its board.
 */
const postJson = {
  _id: 'P1',
  content: '文',
  media_type: 0,
  user: { _id: 'A', nickname: 'author', phone: '13900000001' },
  interesting: { _id: 'B1', title: '板', watching_all: ['z'] },
  likes_all: ['S'],
  collection_all: ['S'],
  is_active: true,
};
const board = () => ModelInteresting.fromJson(boardJson);
const post = () => ModelMicrointeresting.fromJson(postJson);
/**
 * With no argument the comment belongs to both a board and a post. A key left out of `of` gives
 * null, so `comment({})` belongs to neither.
 */
const comment = (of: { board?: boolean; post?: boolean } = { board: true, post: true }) =>
  ModelComment.fromJson({
    _id: 'C1',
    content: '评',
    comment_user: { _id: 'CA', nickname: 'commenter' },
    of_interesting: of.board ? boardJson : null,
    of_microinteresting: of.post ? postJson : null,
    likes_all: ['S'],
    collection_all: [],
  });

type Json = Record<string, unknown>;
/**
 * Null and absent keys both count as no reference. The result follows the order of this array, so
 * the last column of `CASES` has to use that order too.
 */
const refs = (m: Json) => ['reference_interesting', 'reference_microinteresting', 'reference_comment'].filter((k) => m[k] !== null && m[k] !== undefined);

/**
 * Columns: case number, action, item maker, on or off, title, `media_entity`, `action_event`, and
 * the references present. The number is more than a label: the test body expects something special
 * for 7, 9 and 10, so renumbering rows means changing those checks.
 */
const CASES: [number, ActionKind, () => ActionItem, boolean, string, number, number, string[]][] = [
  [1, 'like', board, true, '点赞了你的有趣', 1, 1, ['reference_interesting']],
  [2, 'like', board, false, '取消点赞了你的评论', 1, 1, ['reference_interesting']],
  [3, 'like', post, true, '点赞了你的微趣', 2, 1, ['reference_microinteresting']],
  [4, 'like', post, false, '取消了点赞你的微趣', 2, 1, ['reference_microinteresting']],
  [5, 'like', comment, true, '点赞了你的评论', 3, 1, ['reference_interesting', 'reference_microinteresting', 'reference_comment']],
  [6, 'like', comment, false, '取消了点赞你的评论', 3, 1, ['reference_interesting', 'reference_microinteresting', 'reference_comment']],
  [7, 'collection', post, true, '收藏你的微趣', 2, 2, ['reference_microinteresting']],
  [8, 'collection', post, false, '取消了收藏你的微趣', 2, 2, ['reference_microinteresting']],
  [9, 'collection', comment, true, '收藏了你的评论', 3, 2, ['reference_interesting', 'reference_microinteresting', 'reference_comment']],
  [10, 'collection', comment, false, '取消了收藏你的评论', 3, 2, ['reference_interesting', 'reference_microinteresting', 'reference_comment']],
  [11, 'watching', board, true, '围观了你的有趣', 1, 3, ['reference_interesting']],
  [12, 'watching', board, false, '取消了围观你的有趣', 1, 3, ['reference_interesting']],
  [13, 'watching', post, true, '围观了你的微趣所属的有趣', 2, 3, ['reference_microinteresting']],
  [14, 'watching', post, false, '取消了围观你的微趣所属的有趣', 2, 3, ['reference_microinteresting']],
];

describe('the fourteen notices', () => {
  it.each(CASES)('case %i: %s', (n, kind, make, on, title, entity, event, references) => {
    const item = make();
    const m = buildActionNotice(kind, item, on, sender)?.toJson() as Json;
    expect([m.title, m.media_entity, m.action_event, m.message_type, m.is_active, m.is_read, m.is_like, m.is_collection]).toEqual([
      title, entity, event, 1, true, false, false, false,
    ]);
    expect(refs(m)).toEqual(references);
    // A comment's author sits in `comment_user`, the author of a board or post in `user`.
    const receiver = item instanceof ModelComment ? 'CA' : item instanceof ModelInteresting ? 'BA' : 'A';
    // Sender first, then receiver: S acting on the comment by CA gives `SCA`.
    expect(m.session_id).toBe(`S${receiver}`);
    // Trimmed users: id, nickname, avatar, never style or private keys.
    for (const u of [m.send_user, m.recive_user] as Json[]) {
      expect([u.is_organization, u.style ?? null, u.phone ?? '', (u.fans as unknown[] | undefined)?.length ?? 0]).toEqual([false, null, '', 0]);
    }
    expect((m.send_user as Json).nickname).toBe('n-S');
    // Collecting a comment is the one case that puts the sender into the notice's own
    // `collection_all`.
    expect(m.collection_all).toEqual(n === 9 ? ['S'] : []);
    // Withdrawing that collection is the one case with content, namely the comment's JSON.
    expect(m.content).toEqual(n === 10 ? { comment: (item as ModelComment).toJson() } : null);
    if (m.reference_microinteresting) {
      const p = m.reference_microinteresting as Json;
      // In case 7 the copied post has `media_entity` 1, although the notice itself has 2; in the
      // other cases both the copy of a post and a notice about a post use 2.
      expect([p._id, p.media_entity, (p.interesting as Json)._id, (p.interesting as Json).watching_all, p.likes_all, p.collection_all]).toEqual([
        'P1', n === 7 ? 1 : 2, 'B1', [], [], [],
      ]);
      expect((p.user as Json).phone ?? '').toBe('');
    }
    if (m.reference_interesting) {
      const b = m.reference_interesting as Json;
      expect([b._id, b.publish_time, b.media_entity, b.likes_all, b.watching_all, (b.user as Json).style ?? null]).toEqual([
        'B1', '2024-01-02 03:04:05', 1, [], [], null,
      ]);
    }
    if (m.reference_comment) {
      const c = m.reference_comment as Json;
      expect([c._id, c.content, c.media_entity, (c.of_interesting as Json)._id, (c.of_microinteresting as Json)._id]).toEqual(['C1', '评', 3, 'B1', 'P1']);
    }
  });

  it('liking my own post notifies me: session id is my id twice', () => {
    // The sender has the id of the post's author. Nothing suppresses such a notice, and the
    // session id becomes A followed by A.
    const p = post();
    const m = buildActionNotice('like', p, true, user('A'))?.toJson() as Json;
    expect([m.session_id, (m.recive_user as Json)._id, (m.send_user as Json)._id]).toEqual(['AA', 'A', 'A']);
  });

  it('a comment on a board alone carries no post reference; with neither only the comment', () => {
    expect(refs(buildActionNotice('like', comment({ board: true }), true, sender)?.toJson() as Json)).toEqual([
      'reference_interesting',
      'reference_comment',
    ]);
    expect(refs(buildActionNotice('like', comment({}), true, sender)?.toJson() as Json)).toEqual(['reference_comment']);
  });

  it.each([
    ['nobody is logged in', () => buildActionNotice('like', post(), true, null)],
    ['the item has no author', () => {
      // The author is removed after parsing, so the item is otherwise complete and the missing
      // author alone causes the null.
      const p = post();
      p.user = null;
      return buildActionNotice('like', p, true, sender);
    }],
    ['the copied post has no board', () => {
      // Here sender and author exist, and the null comes from `postCopy`, which refuses a post
      // without a board.
      const p = post();
      p.interesting = null;
      return buildActionNotice('collection', p, true, sender);
    }],
  ])('no notice when %s', (_name, build) => {
    expect(build()).toBeNull();
  });
});
