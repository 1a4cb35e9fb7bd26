// The in-memory changes of a like, a collection and a watch, on the item and on the logged-in user's record.
// Pure list edits: the controller runs them and sends the request afterwards.

import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUser } from '../../../../interface/models/model_user';

export type ActionItem = ModelInteresting | ModelMicrointeresting | ModelComment;

/** A user as embedded in likers and watchers lists and in notices: id, nickname and avatar only. */
export function trimmedUser(user: ModelUser): ModelUser {
  const t = new ModelUser();
  t.id = user.id;
  t.nickname = user.nickname;
  t.avator = user.avator;
  t.isOrganization = false;
  return t;
}

/** The list without the first occurrence of `id`. */
function withoutFirst(list: readonly string[] | null, id: string): string[] {
  const out = [...(list ?? [])];
  const at = out.indexOf(id);
  if (at >= 0) out.splice(at, 1);
  return out;
}

function distinct(list: readonly string[]): string[] {
  return [...new Set(list)];
}

function withoutUser(list: readonly ModelUser[] | null, id: string): ModelUser[] {
  return (list ?? []).filter((u) => u.id !== id);
}

export function applyLike(item: ActionItem, me: ModelUser, isLike: boolean): void {
  const id = me.id ?? '';
  if (item instanceof ModelComment) {
    item.likesAll = isLike ? [...(item.likesAll ?? []), id] : withoutFirst(item.likesAll, id);
    return;
  }
  if (isLike) {
    item.likesLast = [...(item.likesLast ?? []), trimmedUser(me)];
    item.likesAll = [...(item.likesAll ?? []), id];
  } else {
    item.likesLast = withoutUser(item.likesLast, id);
    item.likesAll = withoutFirst(item.likesAll, id);
  }
  if (item instanceof ModelMicrointeresting) item.likesAll = distinct(item.likesAll);
}

/** A board is never collected: nothing changes. */
export function applyCollection(item: ActionItem, me: ModelUser, isCollection: boolean): void {
  if (item instanceof ModelInteresting) return;
  const id = me.id ?? '';
  const itemId = item.id ?? '';
  const mine = item instanceof ModelMicrointeresting ? 'collectionMicrointeresting' : 'collectionComments';
  if (isCollection) {
    me[mine] = [...(me[mine] ?? []), itemId];
    item.collectionAll = [...(item.collectionAll ?? []), id];
  } else {
    me[mine] = withoutFirst(me[mine], itemId);
    item.collectionAll = withoutFirst(item.collectionAll, id);
  }
}

/** A board's watchers change with mine; through a post only my own list changes. A comment is never watched. */
export function applyWatching(item: ActionItem, me: ModelUser, isWatching: boolean): void {
  const id = me.id ?? '';
  if (item instanceof ModelInteresting) {
    const boardId = item.id ?? '';
    if (isWatching) {
      me.watchingInteresting = [...(me.watchingInteresting ?? []), boardId];
      item.watchingAll = [...(item.watchingAll ?? []), id];
      item.watchingLast = [...(item.watchingLast ?? []), trimmedUser(me)];
    } else {
      me.watchingInteresting = withoutFirst(me.watchingInteresting, boardId);
      item.watchingAll = withoutFirst(item.watchingAll, id);
      item.watchingLast = withoutUser(item.watchingLast, id);
    }
    return;
  }
  if (item instanceof ModelMicrointeresting) {
    const boardId = item.interesting?.id ?? '';
    const list = me.watchingInteresting ?? [];
    me.watchingInteresting = distinct(isWatching ? [...list, boardId] : withoutFirst(list, boardId));
  }
}

/** The derived states, written into the item; with nobody logged in every state is false. */
export function checkIsLike(item: ActionItem, me: ModelUser | null): void {
  item.isLike = me !== null && (item.likesAll ?? []).includes(me.id ?? '');
}

export function checkIsCollection(item: ActionItem, me: ModelUser | null): void {
  if (item instanceof ModelInteresting) return;
  item.isCollection = me !== null && (item.collectionAll ?? []).includes(me.id ?? '');
}

export function checkIsWatching(item: ActionItem, me: ModelUser | null): void {
  if (item instanceof ModelInteresting) {
    item.isWatching = me !== null && (item.watchingAll ?? []).includes(me.id ?? '');
  } else if (item instanceof ModelMicrointeresting && item.interesting !== null) {
    const board = item.interesting;
    board.isWatching = me !== null && (me.watchingInteresting ?? []).includes(board.id ?? '');
  }
}

/** The shown state of each button. */
export function isWatchingOf(item: ActionItem): boolean {
  if (item instanceof ModelInteresting) return item.isWatching === true;
  if (item instanceof ModelMicrointeresting) return item.interesting?.isWatching === true;
  return false;
}
