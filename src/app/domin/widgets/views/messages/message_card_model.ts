import { tryRead } from '../../../../interface/models/model_codec';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ActionEvent, MediaType } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';

// What a message card shows, read from the message alone: the header, the body lines by "action_event", and
// which reference blocks and media apply. A missing or malformed piece reads as empty, never as a failure.

export interface BodyLine {
  label: string;
  text: string;
}

export type MediaKind = 'video' | 'pictures' | null;

export interface MessageCardModel {
  /** The fixed label of operator and complaint messages; null shows the sender. */
  fixedLabel: '社区运营' | '用户投诉' | null;
  body: BodyLine[];
  /** The "评论说:" line's comment, handed to the comment sheet; null when the message has none. */
  newComment: ModelComment | null;
  isCommentMessage: boolean;
  board: ModelInteresting | null;
  post: ModelMicrointeresting | null;
  ownMedia: MediaKind;
}

type Json = Record<string, unknown>;

function objectOf(value: unknown): Json | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
}

/** A value as its text form; null and absent as null. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function operatorLines(content: Json | null): BodyLine[] {
  const lines: BodyLine[] = [{ label: '原因:', text: textOf(content?.reason) ?? '' }];
  if (content === null) return lines;
  const rule = textOf(content.rule);
  if (rule !== null) lines.push({ label: '规则: ', text: rule });
  const agree = textOf(content.adminsAgreement);
  const refuse = textOf(content.adminsRefuse);
  if (agree !== null && refuse !== null)
    lines.push({ label: '结果: ', text: `同意: ${agree} ，拒绝: ${refuse} ` });
  const state = textOf(content.state);
  if (state !== null) lines.push({ label: '状态:', text: state });
  return lines;
}

/** The text the filing user wrote: the first entry's title of the record under "complaint" (suggestions too). */
function filedText(content: Json | null, entries: 'complaints' | 'advices'): string | null {
  const list = objectOf(content?.complaint)?.[entries];
  const title = Array.isArray(list) ? objectOf(list[0])?.title : undefined;
  return typeof title === 'string' ? title : null;
}

export function mediaKindOf(item: { mediaType: MediaType | null }): MediaKind {
  if (item.mediaType === MediaType.video) return 'video';
  if (item.mediaType === MediaType.image) return 'pictures';
  return null;
}

export function messageCardOf(message: ModelMessage): MessageCardModel {
  const content = objectOf(message.content);
  const event = message.actionEvent;
  let fixedLabel: MessageCardModel['fixedLabel'] = null;
  let body: BodyLine[] = [];
  let newComment: ModelComment | null = null;
  if (event === ActionEvent.adminEvent) {
    fixedLabel = '社区运营';
    body = operatorLines(content);
  } else if (event === ActionEvent.complaint) {
    fixedLabel = '用户投诉';
    body = [{ label: '投诉说明:', text: filedText(content, 'complaints') ?? '违规' }];
  } else if (event === ActionEvent.advice) {
    const text = filedText(content, 'advices');
    if (text) body = [{ label: '建议说明:', text }];
  } else if (event === ActionEvent.comment) {
    const json = objectOf(content?.comment);
    newComment = json === null ? null : tryRead(ModelComment.fromJson, json);
    body = [{ label: '评论说:', text: newComment?.content ?? '' }];
  }
  const board = message.referenceInteresting;
  const post = message.referenceMicrointeresting;
  const hasVideo =
    message.video != null && ((message.video.url ?? '') !== '' || (message.video.cover ?? '') !== '');
  return {
    fixedLabel,
    body,
    newComment,
    isCommentMessage: event === ActionEvent.comment,
    board: board !== null && board.isActive !== false ? board : null,
    post: post !== null && post.isActive !== false ? post : null,
    ownMedia: hasVideo ? 'video' : (message.images?.length ?? 0) > 0 ? 'pictures' : null,
  };
}
