// What a complaint or suggestion is about, by the exact record class the relation button handed over.

import { ModelComment } from '../../../../interface/models/model_comment';
import { ActionEvent, MediaEntity, MessageType } from '../../../../interface/models/model_enum_type';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUser } from '../../../../interface/models/model_user';
import { trimmedUser } from '../actions/action_bar_changes';

export type FeedbackKind = 'post' | 'board' | 'comment' | 'message' | 'user';

/** The handed-over record with its kind. */
export type FeedbackSubject =
  | { kind: 'post'; item: ModelMicrointeresting }
  | { kind: 'board'; item: ModelInteresting }
  | { kind: 'comment'; item: ModelComment }
  | { kind: 'message'; item: ModelMessage }
  | { kind: 'user'; item: ModelUser };

/** The kind of an item by its exact class, tested in this order (a subclass is no kind); null for anything else. */
export function feedbackSubjectOf(item: unknown): FeedbackSubject | null {
  if (item === null || typeof item !== 'object') return null;
  const proto: unknown = Object.getPrototypeOf(item);
  if (proto === ModelMicrointeresting.prototype) return { kind: 'post', item: item as ModelMicrointeresting };
  if (proto === ModelInteresting.prototype) return { kind: 'board', item: item as ModelInteresting };
  if (proto === ModelComment.prototype) return { kind: 'comment', item: item as ModelComment };
  if (proto === ModelMessage.prototype) return { kind: 'message', item: item as ModelMessage };
  if (proto === ModelUser.prototype) return { kind: 'user', item: item as ModelUser };
  return null;
}

export const KIND_ENTITY: Record<FeedbackKind, MediaEntity> = {
  user: MediaEntity.user,
  board: MediaEntity.interesting,
  post: MediaEntity.microinteresting,
  comment: MediaEntity.comment,
  message: MediaEntity.message,
};

/** A user as a complaint's or suggestion's notice embeds it: id, nickname, avatar and style. */
export function noticeUser(user: ModelUser | null): ModelUser | null {
  if (user === null) return null;
  const t = trimmedUser(user);
  t.style = user.style;
  return t;
}

/** The one text entry of a complaint or suggestion. */
export function feedbackEntry(title: string): ModelMessage {
  const m = new ModelMessage();
  m.title = title;
  m.isActive = true;
  m.isRead = false;
  m.isLike = false;
  m.isCollection = false;
  return m;
}

/**
 * The notice of a stored complaint or suggestion: from the viewer, carrying the stored record under
 * "complaint" (for suggestions too), listing the operators who handle it.
 */
export function feedbackNotice(
  kind: 'complaint' | 'advice',
  title: string,
  stored: { toJson(): JsonObject },
  me: ModelUser | null,
  operators: readonly ModelUser[],
): ModelMessage {
  const m = feedbackEntry(title);
  m.sendUser = noticeUser(me);
  m.messageType = MessageType.system;
  m.content = { complaint: stored.toJson() };
  m.attentUsersId = operators.map((o) => o.id ?? '');
  m.mediaEntity = kind === 'complaint' ? MediaEntity.complaint : MediaEntity.advice;
  m.actionEvent = kind === 'complaint' ? ActionEvent.complaint : ActionEvent.advice;
  return m;
}
