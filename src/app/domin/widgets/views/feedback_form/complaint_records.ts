// The complaint a form sends and the notice that follows it, per kind of record.

import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelComplaint } from '../../../../interface/models/model_complaint';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import { boardCopy, postCopy } from '../actions/action_notices';
import {
  feedbackEntry,
  feedbackNotice,
  KIND_ENTITY,
  noticeUser,
  type FeedbackKind,
  type FeedbackSubject,
} from './feedback_kind';
import type { ReasonChip } from '../forms/operator_form_parts';

export const ORGANIZATION_LEVEL = 8;

/**
 * A function because one text varies by kind. The label is what the chip shows and the text is
 * what it appends; the closing comma lets phrases follow one another, so two taps can give
 * "内容抄袭,辱骂他人,".
 */
const CONTENT_PHRASES = (falseText: string): ReasonChip[] => [
  { label: '过度使用美颜效果', text: '过度使用美颜效果,' },
  { label: '内容虚假夸张', text: falseText },
  { label: '内容抄袭', text: '内容抄袭,' },
  { label: '内容恐怖暴力', text: '内容恐怖暴力,' },
  { label: '内容色情低俗', text: '内容色情低俗,' },
  { label: '敏感话题', text: '话题敏感,' },
  { label: '辱骂他人', text: '辱骂他人,' },
  { label: '言语无礼', text: '言语无礼,' },
  { label: '网络暴力', text: '网络暴力,' },
  { label: '不文明行为', text: '不文明行为,' },
];

/**
 * Holds labels, not texts: 敏感话题 appends 话题敏感, so a match on texts would miss it. A label changed
 * in CONTENT_PHRASES but not here silently drops out of the comment form.
 */
const COMMENT_PHRASES = new Set([
  '内容虚假夸张',
  '内容色情低俗',
  '敏感话题',
  '辱骂他人',
  '言语无礼',
  '网络暴力',
  '不文明行为',
]);

export interface ComplaintKind {
  label: string;
  phrases: ReasonChip[];
  /** The notice's title for the user the complaint names. */
  title: string;
}

/**
 * The Record type makes the compiler demand an entry for each kind. Filtering keeps the order of
 * the full list, so a comment's seven phrases appear as they stand there.
 */
export const COMPLAINT_KINDS: Record<FeedbackKind, ComplaintKind> = {
  post: { label: '投诉本条微趣', phrases: CONTENT_PHRASES('内容虚假夸张,'), title: '用户投诉了你的微趣' },
  board: { label: '投诉本条有趣', phrases: CONTENT_PHRASES('内容虚假,'), title: '用户投诉了你的有趣' },
  comment: {
    label: '投诉本条评论',
    phrases: CONTENT_PHRASES('内容虚假,').filter((p) => COMMENT_PHRASES.has(p.label)),
    title: '用户投诉了你的评论',
  },
  message: { label: '投诉本条消息', phrases: CONTENT_PHRASES('内容虚假,'), title: '用户投诉了你的消息' },
  user: {
    label: '投诉此位用户',
    phrases: [
      { label: '头像图片不适', text: '头像图片不适,' },
      { label: '背景图片不适', text: '背景图片不适,' },
      { label: '身份信息不实', text: '身份信息不实,' },
      { label: '自我介绍不实', text: '自我介绍不实,' },
    ],
    title: '用户投诉了你的账号',
  },
};

/** The user a complaint names: the author, the comment's writer, the user, or a message's sender. */
export function complaintedUser(s: FeedbackSubject): ModelUser | null {
  // There is no default case, so under strict null checks a new kind without a branch fails to
  // compile instead of returning undefined.
  switch (s.kind) {
    case 'post':
    case 'board':
      return s.item.user;
    case 'comment':
      return s.item.commentUser;
    case 'message':
      return s.item.sendUser;
    case 'user':
      return s.item;
  }
}

/**
 * Leaves the record's own id and the complaint time unset; both are null in the JSON. A missing
 * viewer, or an item without a user, gives a null id and does not stop the build.
 */
export function buildComplaint(s: FeedbackSubject, text: string, me: ModelUser | null): ModelComplaint {
  const c = new ModelComplaint();
  c.mediaEntity = KIND_ENTITY[s.kind];
  c.entityId = s.item.id;
  // The whole text becomes the title of one entry, however many phrases were appended to it.
  c.complaints = [feedbackEntry(text)];
  c.complaintUserId = me?.id ?? null;
  c.complaintedUserId = complaintedUser(s)?.id ?? null;
  c.organizationLevel = ORGANIZATION_LEVEL;
  return c;
}

/**
 * The content and user are written after boardCopy, so they replace whatever it put there. This
 * relies on boardCopy returning a separate object; otherwise the board on screen would change too.
 */
function complaintBoardCopy(board: ModelInteresting): ModelInteresting {
  const c = boardCopy(board);
  c.content = board.content;
  c.user = noticeUser(board.user);
  return c;
}

function complaintPostCopy(post: ModelMicrointeresting): ModelMicrointeresting | null {
  const c = postCopy(post, MediaEntity.microinteresting);
  // postCopy may give null, which is passed on and leaves the notice without a post reference.
  if (c !== null) c.user = noticeUser(post.user);
  return c;
}

/**
 * Both users are cut down by noticeUser, and the like and collection marks are set to false rather
 * than taken from the comment.
 */
function commentCopy(comment: ModelComment): ModelComment {
  return new ModelComment(comment.content, comment.mediaEntity, {
    id: comment.id,
    images: comment.images,
    video: comment.video,
    isActive: comment.isActive,
    publishTime: comment.publishTime,
    ofComment: comment.ofComment,
    ofMicrointeresting: comment.ofMicrointeresting,
    ofInteresting: comment.ofInteresting,
    commentUser: noticeUser(comment.commentUser),
    beCommentedUser: noticeUser(comment.beCommentedUser),
    isLike: false,
    isCollection: false,
  });
}

/**
 * Fields not assigned here, such as sessionId and attentUsersId, keep the defaults of a new
 * ModelMessage, so a field added to the model reaches the notice only when it is added here as
 * well.
 */
function messageCopy(message: ModelMessage): ModelMessage {
  const c = new ModelMessage();
  c.id = message.id;
  c.publishTime = message.publishTime;
  c.title = message.title;
  c.content = message.content;
  c.images = message.images;
  c.video = message.video;
  c.isActive = message.isActive;
  c.mediaEntity = message.mediaEntity;
  c.reciveUser = noticeUser(message.reciveUser);
  c.sendUser = noticeUser(message.sendUser);
  c.isRead = false;
  c.isLike = false;
  c.isCollection = false;
  return c;
}

/** The notice to the user a complaint names, carrying the stored complaint and listing the operators. */
export function buildComplaintNotice(
  s: FeedbackSubject,
  stored: ModelComplaint,
  me: ModelUser | null,
  operators: readonly ModelUser[],
): ModelMessage {
  const receiver = complaintedUser(s);
  const m = feedbackNotice('complaint', COMPLAINT_KINDS[s.kind].title, stored, me, operators);
  // Viewer first, then receiver, with no separator: 'me' and 'author' give 'meauthor'. A missing
  // id adds nothing.
  m.sessionId = `${me?.id ?? ''}${receiver?.id ?? ''}`;
  m.reciveUser = noticeUser(receiver);
  // Only the references that belong to the kind are set; the others stay null in the JSON.
  switch (s.kind) {
    case 'post':
      m.referenceMicrointeresting = complaintPostCopy(s.item);
      break;
    case 'board':
      m.referenceInteresting = complaintBoardCopy(s.item);
      break;
    case 'comment':
      m.referenceComment = commentCopy(s.item);
      // A comment may belong to a post, a board or both, and either reference is null when the
      // comment has none.
      m.referenceMicrointeresting = s.item.ofMicrointeresting;
      m.referenceInteresting = s.item.ofInteresting;
      break;
    case 'message':
      m.referenceMessage = messageCopy(s.item);
      break;
    // The receiver already identifies the user, so there is no further record to refer to.
    case 'user':
      break;
  }
  return m;
}
