/*
 * Checks the in-memory list edits behind like, collect and watch, then the flags derived from
 * those lists. The first table runs one change on a new item and a new user per row and compares
 * what a reader function picks out. The second part writes the flags for a logged-in viewer and
 * then for nobody. The sample lists hold repeated ids on purpose, since the edits differ in
 * whether they drop one copy, drop all copies or deduplicate.
 */
import { describe, expect, it } from 'vitest';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUser } from '../../../../interface/models/model_user';
import {
  applyCollection,
  applyLike,
  applyWatching,
  checkIsCollection,
  checkIsLike,
  checkIsWatching,
  type ActionItem,
} from './action_bar_changes';

/**
 * This user already watches B1, so watching it again through the post must leave `['B1', 'X']` and
 * not add a second B1.
 */
const me = () => ModelUser.fromJson({ _id: 'me', nickname: '我', avator: '/oss/me.png', watching_interesting: ['B1', 'X'], collection_microinteresting: [] });
const u = (id: string) => ({ _id: id, nickname: id });
/**
 * `me` stands twice in `likes_all` and `likes_last`, which tells the two removals apart: unliking
 * turns the ids into `['a', 'b', 'me']` but the users into `['a', 'b']`.
 */
const board = () =>
  ModelInteresting.fromJson({ _id: 'B1', likes_all: ['a', 'me', 'b', 'me'], likes_last: [u('a'), u('me'), u('b'), u('me')], watching_all: ['me', 'w', 'me'], watching_last: [u('me'), u('w')] });
/**
 * The repeated `a` shows the deduplication: a like gives a, a, b, me and then a, b, me. The
 * watcher `z` on the embedded board must survive, as watching through a post leaves that board's
 * lists alone.
 */
const post = () =>
  ModelMicrointeresting.fromJson({ _id: 'P1', likes_all: ['a', 'a', 'b'], likes_last: [u('a')], collection_all: ['c'], interesting: { _id: 'B1', watching_all: ['z'], watching_last: [u('z')] } });
/**
 * Comments are not deduplicated, so dropping the first `me` from me, x, me leaves `['x', 'me']`.
 */
const comment = () => ModelComment.fromJson({ _id: 'C1', likes_all: ['me', 'x', 'me'], collection_all: [] });

/**
 * A null list reads as an empty one here, so these checks do not tell the two apart.
 */
const ids = (users: ModelUser[] | null) => (users ?? []).map((x) => x.id);

describe('list changes', () => {
  // Each row holds a name, a maker for the item, the change, a reader and the value the reader
  // must return. The reader gets both item and user because collecting and watching can edit
  // either side.
  it.each<[string, () => ActionItem, (item: ActionItem, m: ModelUser) => void, (item: ActionItem, m: ModelUser) => unknown, unknown]>([
    ['unliking a board drops every copy of me from likes_last, the first id from likes_all', board, (i, m) => applyLike(i, m, false),
      (i) => [(i as ModelInteresting).likesAll, ids((i as ModelInteresting).likesLast)], [['a', 'b', 'me'], ['a', 'b']]],
    ['liking a board appends my trimmed copy last', board, (i, m) => applyLike(i, m, true),
      (i) => { const last = (i as ModelInteresting).likesLast!.at(-1)!; return [last.id, last.avator, last.isOrganization, last.watchingInteresting]; }, ['me', '/oss/me.png', false, null]],
    ["liking a post deduplicates its likes_all", post, (i, m) => applyLike(i, m, true),
      (i) => [(i as ModelMicrointeresting).likesAll, ids((i as ModelMicrointeresting).likesLast)], [['a', 'b', 'me'], ['a', 'me']]],
    ["unliking a post deduplicates its likes_all", post, (i, m) => applyLike(i, m, false),
      (i) => (i as ModelMicrointeresting).likesAll, ['a', 'b']],
    ['unliking a comment drops the first id only', comment, (i, m) => applyLike(i, m, false), (i) => i.likesAll, ['x', 'me']],
    ['collecting a post changes its list and mine', post, (i, m) => applyCollection(i, m, true),
      (i, m) => [(i as ModelMicrointeresting).collectionAll, m.collectionMicrointeresting], [['c', 'me'], ['P1']]],
    ['collecting a comment changes its list and mine', comment, (i, m) => applyCollection(i, m, true),
      (i, m) => [(i as ModelComment).collectionAll, m.collectionComments], [['me'], ['C1']]],
    ['a board is never collected', board, (i, m) => applyCollection(i, m, true), (_i, m) => [m.collectionMicrointeresting, m.collectionComments], [[], []]],
    ['unwatching a board drops every copy of me from watching_last, the first id from watching_all', board, (i, m) => applyWatching(i, m, false),
      (i, m) => [(i as ModelInteresting).watchingAll, ids((i as ModelInteresting).watchingLast), m.watchingInteresting], [['w', 'me'], ['w'], ['X']]],
    ['watching through a post changes only my list, once', post, (i, m) => applyWatching(i, m, true),
      (i, m) => [m.watchingInteresting, (i as ModelMicrointeresting).interesting!.watchingAll, ids((i as ModelMicrointeresting).interesting!.watchingLast)], [['B1', 'X'], ['z'], ['z']]],
    ['unwatching through a post changes only my list', post, (i, m) => applyWatching(i, m, false),
      (i, m) => [m.watchingInteresting, (i as ModelMicrointeresting).interesting!.watchingAll, ids((i as ModelMicrointeresting).interesting!.watchingLast)], [['X'], ['z'], ['z']]],
    ['a comment is never watched', comment, (i, m) => applyWatching(i, m, true), (_i, m) => m.watchingInteresting, ['B1', 'X']],
  ])('%s', (_name, make, change, read, expected) => {
    // The change functions write into their arguments, so item and user are made anew for each
    // row; shared ones would carry edits from row to row.
    const item = make();
    const m = me();
    change(item, m);
    expect(read(item, m)).toEqual(expected);
  });
});

describe('derived states', () => {
  it('follow the lists for the logged-in user and are all false without one', () => {
    // The items are made once, outside the loop, so the pass with a null viewer must turn the true
    // flags of the first pass back to false.
    const b = board();
    const p = post();
    const c = comment();
    for (const viewer of [me(), null]) {
      for (const item of [b, p, c]) {
        // All three checks run on all three items, including pairs that do not apply, such as
        // collection on a board, which must pass without an error.
        checkIsLike(item, viewer);
        checkIsCollection(item, viewer);
        checkIsWatching(item, viewer);
      }
      const on = viewer !== null;
      // The post's board counts as watched because the viewer's own list holds B1, although that
      // board's `watching_all` names just `z`. The post is neither liked nor collected by the
      // viewer, so those two stay false in both passes.
      expect([b.isLike, b.isWatching, p.isLike, p.isCollection, p.interesting?.isWatching, c.isLike, c.isCollection]).toEqual([
        on, on, false, false, on, on, false,
      ]);
    }
  });
});
