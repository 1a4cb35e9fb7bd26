// The notice to an item's author after a like, collection or watch, built from the item as the action left it.

import { ModelComment } from '../../../../interface/models/model_comment';
import { ActionEvent, MediaEntity, MessageType } from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import { trimmedUser, type ActionItem } from './action_bar_changes';

/**
 * Undoing an action is not a kind of its own; the `on` flag of `buildActionNotice` tells the two
 * apart.
 */
export type ActionKind = 'like' | 'collection' | 'watching';

type Target = 'board' | 'post' | 'comment';

/** Titles by action, target and state (on = like, collect, watch). The odd wording is the backend's own. */
export const NOTICE_TITLES: Record<ActionKind, Partial<Record<Target, [on: string, off: string]>>> = {
  like: {
    board: ['点赞了你的有趣', '取消点赞了你的评论'],
    post: ['点赞了你的微趣', '取消了点赞你的微趣'],
    comment: ['点赞了你的评论', '取消了点赞你的评论'],
  },
  collection: {
    post: ['收藏你的微趣', '取消了收藏你的微趣'],
    comment: ['收藏了你的评论', '取消了收藏你的评论'],
  },
  watching: {
    board: ['围观了你的有趣', '取消了围观你的有趣'],
    post: ['围观了你的微趣所属的有趣', '取消了围观你的微趣所属的有趣'],
  },
};

/**
 * The `Record` type makes the compiler demand an entry here for any kind added to `ActionKind`.
 */
const EVENTS: Record<ActionKind, ActionEvent> = {
  like: ActionEvent.like,
  collection: ActionEvent.collection,
  watching: ActionEvent.wacthing,
};

/**
 * Comment is the fallback, not a tested case: a further type added to `ActionItem` would be titled
 * as a comment until it gets its own test here.
 */
function targetOf(item: ActionItem): Target {
  if (item instanceof ModelInteresting) return 'board';
  if (item instanceof ModelMicrointeresting) return 'post';
  return 'comment';
}

function authorOf(item: ActionItem): ModelUser | null {
  return item instanceof ModelComment ? item.commentUser : item.user;
}

/**
 * The copy a notice embeds. Like and watch lists are not carried over and the author is trimmed,
 * so the notice stays small. `images` and `video` are assigned, not cloned, so they should not be
 * edited in place through the copy.
 */
export function boardCopy(board: ModelInteresting): ModelInteresting {
  const c = new ModelInteresting();
  c.id = board.id;
  c.images = board.images;
  c.video = board.video;
  c.title = board.title;
  c.mediaType = board.mediaType;
  c.publishTime = board.publishTime;
  c.locationSelected = board.locationSelected;
  c.user = board.user === null ? null : trimmedUser(board.user);
  c.isActive = board.isActive;
  // The flags describe the acting user's view, so they are reset and not taken from the board.
  c.isLike = false;
  c.isWatching = false;
  c.mediaEntity = MediaEntity.interesting;
  return c;
}

/**
 * The short form of a board inside a copied post: id and title, without author or media.
 * `isActive` is fixed to true here, while `boardCopy` takes it from the board.
 */
function boardStub(board: ModelInteresting): ModelInteresting {
  const c = new ModelInteresting();
  c.id = board.id;
  c.title = board.title;
  c.isActive = true;
  c.isLike = false;
  c.isWatching = false;
  return c;
}

/** Null when the post has no board: such a post is not copied. */
export function postCopy(post: ModelMicrointeresting, entity: MediaEntity): ModelMicrointeresting | null {
  if (post.interesting === null) return null;
  const c = new ModelMicrointeresting();
  c.id = post.id;
  c.images = post.images;
  c.video = post.video;
  c.content = post.content;
  c.mediaType = post.mediaType;
  c.user = post.user === null ? null : trimmedUser(post.user);
  c.interesting = boardStub(post.interesting);
  c.publishTime = post.publishTime;
  c.locationSelected = post.locationSelected;
  c.isActive = post.isActive;
  c.isLike = false;
  c.isCollection = false;
  c.mediaEntity = entity;
  return c;
}

/**
 * Carries the comment's id, text and origins, but not its author or its like and collection lists.
 * The author reaches the notice as `reciveUser` instead.
 */
export function commentCopy(comment: ModelComment): ModelComment {
  return new ModelComment(comment.content, MediaEntity.comment, {
    id: comment.id,
    ofInteresting: comment.ofInteresting,
    ofMicrointeresting: comment.ofMicrointeresting,
    isActive: true,
    isLike: false,
    isCollection: false,
  });
}

/**
 * The notice of one action, or null when nobody is logged in, the item has no author, or a post that would
 * be copied has no board.
 */
export function buildActionNotice(
  kind: ActionKind,
  item: ActionItem,
  on: boolean,
  sender: ModelUser | null,
): ModelMessage | null {
  const target = targetOf(item);
  // Undefined for collecting a board or watching a comment, the pairs with no titles; the test
  // below then ends without a notice.
  const titles = NOTICE_TITLES[kind][target];
  const author = authorOf(item);
  if (titles === undefined || sender === null || author === null) return null;

  const m = new ModelMessage();
  if (item instanceof ModelInteresting) {
    m.referenceInteresting = boardCopy(item);
  } else if (item instanceof ModelMicrointeresting) {
    // Collecting a post marks the copy as `interesting`; withdrawing the collection, liking and
    // watching mark it as `microinteresting`. The notice's own `mediaEntity` is set further down
    // from the target and does not follow this choice.
    const copyEntity = kind === 'collection' && on ? MediaEntity.interesting : MediaEntity.microinteresting;
    const copy = postCopy(item, copyEntity);
    if (copy === null) return null;
    m.referenceMicrointeresting = copy;
  } else {
    // The two origins are tested separately, so a comment can bring a board, a post, both or
    // neither.
    if (item.ofInteresting !== null) m.referenceInteresting = boardCopy(item.ofInteresting);
    if (item.ofMicrointeresting !== null) {
      const copy = postCopy(item.ofMicrointeresting, MediaEntity.microinteresting);
      // A comment on a post without a board gives no notice at all, even if the board reference
      // was already set above.
      if (copy === null) return null;
      m.referenceMicrointeresting = copy;
    }
    m.referenceComment = commentCopy(item);
    // Collecting names the sender alone, not the comment's full list of collectors. Withdrawing
    // sends the whole comment as content instead, in the state the action left it.
    if (kind === 'collection' && on) m.collectionAll = [sender.id ?? ''];
    if (kind === 'collection' && !on) m.content = { comment: item.toJson() };
  }

  // The order matters: S acting on an item by CA gives `SCA`, while the reverse direction gives
  // `CAS`. A null id adds nothing to the string.
  m.sessionId = `${sender.id ?? ''}${author.id ?? ''}`;
  m.reciveUser = trimmedUser(author);
  m.sendUser = trimmedUser(sender);
  m.messageType = MessageType.system;
  // Index 0 is the title for doing the action, index 1 for undoing it, as laid out in
  // `NOTICE_TITLES`.
  m.title = on ? titles[0] : titles[1];
  m.isActive = true;
  m.isRead = false;
  // Names the kind of item acted on, so a comment's notice says comment even when it also embeds a
  // board and a post.
  m.mediaEntity =
    target === 'board' ? MediaEntity.interesting : target === 'post' ? MediaEntity.microinteresting : MediaEntity.comment;
  m.isLike = false;
  m.isCollection = false;
  m.actionEvent = EVENTS[kind];
  return m;
}
