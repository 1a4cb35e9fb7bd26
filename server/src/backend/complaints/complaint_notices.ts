import type { Database, Statement } from 'better-sqlite3';
import { operatorsWithRight } from '../moderation/admins';
import { commentStoreOf } from '../comments/comment_store';
import type { CommentShaper } from '../comments/comment_shapers';
import { feedbackStoreOf, type Feedback, type FeedbackRow } from './complaint_store';
import { ENTITY } from './complaints';
import { dateTimeText } from '../content/content_store';
import { MESSAGE_TYPE_SYSTEM } from '../shared/notice_store';
import type { NoticeSources } from '../messages/notices';
import { objectOf } from '../shared/bodies';

// The notice of a new complaint (to the user it names, listing the operators who handle complaints) and of
// a new suggestion (to the operators who handle suggestions only). The only trusted part of the message is
// the id of the caller's record in its content; each record sends one notice.

export const ACTION_EVENT_COMPLAINT = 6;
export const ACTION_EVENT_ADVICE = 7;
const MEDIA_ENTITY_COMPLAINT = 5;
const MEDIA_ENTITY_ADVICE = 6;

export const COMPLAINT_TITLES: Record<number, string> = {
  [ENTITY.post]: '用户投诉了你的微趣',
  [ENTITY.board]: '用户投诉了你的有趣',
  [ENTITY.comment]: '用户投诉了你的评论',
  [ENTITY.user]: '用户投诉了你的账号',
  [ENTITY.message]: '用户投诉了你的消息',
};

export const ADVICE_TITLES: Record<number, string> = {
  [ENTITY.post]: '用户为微趣功能提出建议或反馈',
  [ENTITY.board]: '用户为有趣功能提出建议或反馈',
  [ENTITY.comment]: '用户为评论功能提出建议或反馈',
  [ENTITY.message]: '用户为消息功能提出建议或反馈',
  [ENTITY.user]: '用户为用户功能提出建议或反馈',
};

type Json = Record<string, unknown>;

export interface FeedbackNotice {
  /** Null for a suggestion: only the listed operators read it. */
  receiver: string | null;
  doc: Json;
  attents: string[];
}

/** The caller's record that the message's content names, claimed for this one notice. */
function claimed(db: Database, kind: Feedback, sender: string, message: Json): FeedbackRow | undefined {
  const id = objectOf(objectOf(message.content)?.complaint)?._id;
  if (typeof id !== 'string' || id === '') return undefined;
  return feedbackStoreOf(db).claimNotice(kind, id, sender);
}

const messageQueries = new WeakMap<Database, [Statement, Statement]>();

/** The copy of a message a complaint refers to, with its two users trimmed. */
function messageCopy(db: Database, sources: NoticeSources, id: string): Json | null {
  let q = messageQueries.get(db);
  if (q === undefined) {
    q = [
      db.prepare('SELECT receiver_id, sender_id, doc FROM messages WHERE id = ?'),
      db.prepare('SELECT NULL AS receiver_id, NULL AS sender_id, doc FROM site_notices WHERE id = ?'),
    ];
    messageQueries.set(db, q);
  }
  const row = (q[0].get(id) ?? q[1].get(id)) as
    { receiver_id: string | null; sender_id: string | null; doc: string } | undefined;
  if (row === undefined) return null;
  const doc = JSON.parse(row.doc) as Json;
  const sender = row.sender_id ?? objectOf(doc.send_user)?._id;
  return {
    _id: id,
    publish_time: doc.publish_time ?? '',
    title: doc.title ?? '',
    content: doc.content ?? null,
    images: doc.images ?? [],
    video: doc.video ?? null,
    is_active: doc.is_active ?? true,
    media_entity: doc.media_entity ?? null,
    recive_user: row.receiver_id === null ? null : sources.trimmed(row.receiver_id),
    send_user: typeof sender === 'string' ? sources.trimmed(sender) : null,
    is_read: false,
    is_like: false,
    is_collection: false,
  };
}

/** The references of a complaint's notice, by the kind of record complained about. */
function references(db: Database, sources: NoticeSources, shaper: CommentShaper, row: FeedbackRow): Json {
  switch (row.media_entity) {
    case ENTITY.post: {
      const post = sources.postRow(row.entity_id);
      const board = post?.board_id === undefined ? undefined : sources.boardRow(post.board_id);
      return post && board ? { reference_microinteresting: sources.postCopy(post, board, ENTITY.post) } : {};
    }
    case ENTITY.board: {
      const board = sources.boardRow(row.entity_id);
      return board ? { reference_interesting: sources.boardCopy(board) } : {};
    }
    case ENTITY.comment: {
      const comment = commentStoreOf(db).get(row.entity_id);
      if (comment === undefined) return {};
      const out: Json = { reference_comment: shaper.records([comment])[0] };
      const post = comment.post_id === null ? undefined : sources.postRow(comment.post_id);
      const postBoard = post?.board_id === undefined ? undefined : sources.boardRow(post.board_id);
      if (post && postBoard) out.reference_microinteresting = sources.postCopy(post, postBoard, ENTITY.post);
      const board = comment.board_id === null ? undefined : sources.boardRow(comment.board_id);
      if (board) out.reference_interesting = sources.boardCopy(board);
      return out;
    }
    case ENTITY.message: {
      const copy = messageCopy(db, sources, row.entity_id);
      return copy ? { reference_message: copy } : {};
    }
    default:
      return {};
  }
}

function idsOf(operators: Json[]): string[] {
  return operators.map((o) => o._id).filter((id): id is string => typeof id === 'string');
}

const KINDS = {
  complaint: {
    right: 'admin_complaint',
    titles: COMPLAINT_TITLES,
    entity: MEDIA_ENTITY_COMPLAINT,
    event: ACTION_EVENT_COMPLAINT,
  },
  advice: {
    right: 'admin_advice',
    titles: ADVICE_TITLES,
    entity: MEDIA_ENTITY_ADVICE,
    event: ACTION_EVENT_ADVICE,
  },
} as const;

/** What both notices carry: the sender, the kind's title, the stored record under "complaint", the operators. */
function noticeOf(
  db: Database,
  sources: NoticeSources,
  kind: Feedback,
  sender: string,
  row: FeedbackRow,
  receiver: string | null,
  extra: Json,
): FeedbackNotice {
  const k = KINDS[kind];
  // An operator named by a complaint reads it as its receiver, never as one who may see who complained.
  const attents = idsOf(operatorsWithRight(db, k.right)).filter((id) => id !== receiver);
  const to: Json =
    receiver === null
      ? { recive_user: null }
      : { session_id: sender + receiver, recive_user: sources.trimmed(receiver) };
  return {
    receiver,
    attents,
    doc: {
      ...to,
      send_user: sources.trimmed(sender),
      message_type: MESSAGE_TYPE_SYSTEM,
      publish_time: dateTimeText(Date.now()),
      title: k.titles[row.media_entity] ?? '',
      content: { complaint: JSON.parse(row.doc) as Json },
      is_active: true,
      is_read: false,
      attent_users_id: attents,
      media_entity: k.entity,
      is_like: false,
      is_collection: false,
      action_event: k.event,
      ...extra,
    },
  };
}

/** The notice of the caller's new complaint, to the user it names; null when the message names none. */
export function complaintNotice(
  db: Database,
  sources: NoticeSources,
  shaper: CommentShaper,
  sender: string,
  message: Json,
): FeedbackNotice | null {
  const row = claimed(db, 'complaint', sender, message);
  if (row?.complainted_user_id === undefined) return null;
  return noticeOf(
    db,
    sources,
    'complaint',
    sender,
    row,
    row.complainted_user_id,
    references(db, sources, shaper, row),
  );
}

/** The notice of the caller's new suggestion, for the operators only; null when the message names none. */
export function adviceNotice(
  db: Database,
  sources: NoticeSources,
  sender: string,
  message: Json,
): FeedbackNotice | null {
  const row = claimed(db, 'advice', sender, message);
  return row === undefined ? null : noticeOf(db, sources, 'advice', sender, row, null, {});
}
