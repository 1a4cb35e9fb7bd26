// The records a comment publish builds: the trimmed copies of the users and of the board, post and answered
// comment, the comment itself, and the notice that follows a successful publish.

import { ModelComment } from '../../../../interface/models/model_comment';
import { ActionEvent, MediaEntity, MessageType } from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUser } from '../../../../interface/models/model_user';

/**
 * Code here tells the two kinds apart with `instanceof`, so an item has to be a real model
 * instance. A plain object with a post's fields would be handled as a board.
 */
export type CommentItem = ModelInteresting | ModelMicrointeresting;

/** "_id", "nickname", "avator", "is_organization" false, and "style" unless told otherwise. */
export function commentUserCopy(user: ModelUser | null | undefined, withStyle = true): ModelUser {
  // A missing user yields a record whose copied fields are null, not a null result, so callers can
  // pass an optional author straight in.
  const c = new ModelUser();
  c.id = user?.id ?? null;
  c.nickname = user?.nickname ?? null;
  c.avator = user?.avator ?? null;
  c.isOrganization = false;
  if (withStyle) c.style = user?.style ?? null;
  return c;
}

/**
 * The post's comment lists are left out, so a published comment does not carry the post's other
 * comments along. `images` and `video` are assigned and not cloned: changing them in place on the
 * copy would change the source too.
 */
export function postCopy(post: ModelMicrointeresting): ModelMicrointeresting {
  const c = new ModelMicrointeresting();
  c.id = post.id;
  c.images = post.images;
  c.video = post.video;
  c.content = post.content;
  c.mediaType = post.mediaType;
  c.publishTime = post.publishTime;
  c.locationSelected = post.locationSelected;
  c.isActive = post.isActive;
  c.user = commentUserCopy(post.user);
  // The board shrinks to its id and title plus fixed flags. A post without a board still gets this
  // record, with both values null.
  const board = new ModelInteresting();
  board.id = post.interesting?.id ?? null;
  board.title = post.interesting?.title ?? null;
  board.isActive = true;
  board.isLike = false;
  board.isWatching = false;
  c.interesting = board;
  // These flags are set to false whatever the post holds, so the viewer's own state does not
  // travel with the copy.
  c.isLike = false;
  c.isCollection = false;
  c.mediaEntity = MediaEntity.microinteresting;
  return c;
}

/**
 * Works like `postCopy` with a board's fields: `title` is copied as well, and `isWatching` takes
 * the place of `isCollection` among the flags set to false.
 */
export function boardCopy(board: ModelInteresting): ModelInteresting {
  const c = new ModelInteresting();
  c.id = board.id;
  c.images = board.images;
  c.video = board.video;
  c.title = board.title;
  c.content = board.content;
  c.mediaType = board.mediaType;
  c.publishTime = board.publishTime;
  c.locationSelected = board.locationSelected;
  c.isActive = board.isActive;
  c.user = commentUserCopy(board.user);
  c.isLike = false;
  c.isWatching = false;
  c.mediaEntity = MediaEntity.interesting;
  return c;
}

/**
 * The copy has the same class as the item. `buildComment`, `answeredCopy` and `buildCommentNotice`
 * rely on that to pick the field the copy goes into.
 */
export function itemCopy(item: CommentItem): CommentItem {
  return item instanceof ModelMicrointeresting ? postCopy(item) : boardCopy(item);
}

/**
 * Neither the author of the answered comment nor the comment it answers in turn is passed on, so a
 * reply nests one level however deep its thread runs.
 */
function answeredCopy(answered: ModelComment, item: CommentItem): ModelComment {
  const copy = itemCopy(item);
  return new ModelComment(answered.content, MediaEntity.comment, {
    id: answered.id,
    publishTime: answered.publishTime,
    isActive: answered.isActive,
    ofMicrointeresting: copy instanceof ModelMicrointeresting ? copy : null,
    ofInteresting: copy instanceof ModelInteresting ? copy : null,
    isLike: false,
    isCollection: false,
  });
}

/** The device's local time as "YYYY-MM-DD HH:mm:ss.SSSSSS". */
export function localPublishTime(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // `getMonth` counts from 0, so March is 2 and becomes "03" after the addition and the padding.
  const date = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
  // A JavaScript date stops at milliseconds, so the six digits are the milliseconds times 1000,
  // padded with zeros: 7 ms gives "007000" and 250 ms gives "250000".
  return `${date} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds() * 1000, 6)}`;
}

/** The comment to publish: top level on the item when `answered` is null, else a reply to it. */
export function buildComment(
  content: string,
  item: CommentItem,
  answered: ModelComment | null,
  me: ModelUser,
  now: Date = new Date(),
): ModelComment {
  const copy = itemCopy(item);
  // The person addressed: the answered comment's author for a reply, otherwise the author of the
  // post or board.
  let beCommented: ModelUser;
  if (answered !== null) beCommented = commentUserCopy(answered.commentUser);
  // The post author's copy in a top-level comment on a post carries no colours.
  else if (item instanceof ModelMicrointeresting) beCommented = commentUserCopy(item.user, false);
  else beCommented = commentUserCopy(item.user);
  // The item copy goes into the field that matches its class. A reply takes over the `topicId` of
  // the comment it answers, while a top-level comment passes null. No id is given here;
  // `publishComment` reads it from the backend's answer.
  return new ModelComment(content, MediaEntity.comment, {
    ofMicrointeresting: copy instanceof ModelMicrointeresting ? copy : null,
    ofInteresting: copy instanceof ModelInteresting ? copy : null,
    ofComment: answered === null ? null : answeredCopy(answered, item),
    topicId: answered === null ? null : answered.topicId,
    beCommentedUser: beCommented,
    commentUser: commentUserCopy(me),
    publishTime: localPublishTime(now),
    commentsAll: [],
    likesAll: [],
    collectionAll: [],
    isActive: true,
    isLike: false,
    isCollection: false,
  });
}

/** The notice after a publish: to the item's author, or to the answered comment's author for a reply. */
export function buildCommentNotice(
  stored: ModelComment,
  item: CommentItem,
  answered: ModelComment | null,
  me: ModelUser,
): ModelMessage {
  // May be missing; the notice is then still built, with a recipient record whose copied fields
  // are null.
  const recipient = answered !== null ? answered.commentUser : item.user;
  const isPost = item instanceof ModelMicrointeresting;
  const m = new ModelMessage();
  // The sender's id comes directly before the recipient's, so the direction matters: "a1" writing
  // to "b2" gives "a1b2", the other way round "b2a1". A missing id adds nothing.
  m.sessionId = `${me.id ?? ''}${recipient?.id ?? ''}`;
  m.reciveUser = commentUserCopy(recipient);
  m.sendUser = commentUserCopy(me);
  m.messageType = MessageType.system;
  // Being a reply decides first; only a top-level comment is told apart by post or board.
  m.title = answered !== null ? '评论了你的评论' : isPost ? '评论了你的微趣' : '评论了你的有趣';
  m.content = { comment: stored.toJson() };
  m.isActive = true;
  m.isRead = false;
  // Names the kind of item even for a reply; the answered comment travels separately in
  // `referenceComment`.
  m.mediaEntity = isPost ? MediaEntity.microinteresting : MediaEntity.interesting;
  const copy = itemCopy(item);
  if (copy instanceof ModelMicrointeresting) m.referenceMicrointeresting = copy;
  else m.referenceInteresting = copy;
  if (answered !== null) m.referenceComment = answeredCopy(answered, item);
  m.isLike = false;
  m.isCollection = false;
  m.actionEvent = ActionEvent.comment;
  return m;
}
