// What the operator pages share outside their views: the labels of a decision, the vote rule, the checks
// before the confirmation, and the notice's users, content and sending.

import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { type ActionToasts } from '../../../../interface/http_handle/call_envelope';
import { ActionEvent, AdminEvent, MessageType, type MediaEntity } from '../../../../interface/models/model_enum_type';
import { ModelMessage } from '../../../../interface/models/model_message';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ShowToast } from '../../toast';
import { trimmedUser } from '../actions/action_bar_changes';
import { NOTICE_PATH } from '../actions/buttom_collection_like_comment_controller';

export const NO_RIGHT_TEXT = '您暂时没有对应管理权限，请联系上级运营同事。';
export const NETWORK_ERROR = '网络错误，请稍后再试';
export const DONE_TEXT = '修改成功';
export const NO_REASON_TEXT = '请填写原因，以便用户了解';
export const NO_EVENT_TEXT = '请选择管理操作';
export const REASON_HINT = '请阐述您的管理操作原因';

/** The word of a decision in its notice title; "" for no decision. */
export function adminEventLabel(event: AdminEvent | null): string {
  if (event === AdminEvent.agreement) return '上线';
  if (event === AdminEvent.refuse) return '下线';
  if (event === AdminEvent.delete) return '删除';
  return '';
}

/** A record that carries the operators' votes. */
export interface VotedRecord {
  adminsAgreement: string[] | null;
  adminsRefuse: string[] | null;
}

const distinct = (ids: readonly string[]) => [...new Set(ids)];

/**
 * The voter joins the chosen list once (an earlier place kept) and leaves the other, and both lists lose
 * doubled ids; a deletion or no decision changes neither.
 */
export function castVote(record: VotedRecord, voter: string, event: AdminEvent | null): void {
  const agreement = record.adminsAgreement ?? [];
  const refuse = record.adminsRefuse ?? [];
  if (event === AdminEvent.agreement) {
    record.adminsAgreement = distinct([...agreement, voter]);
    record.adminsRefuse = distinct(refuse).filter((id) => id !== voter);
  } else if (event === AdminEvent.refuse) {
    record.adminsRefuse = distinct([...refuse, voter]);
    record.adminsAgreement = distinct(agreement).filter((id) => id !== voter);
  }
}

/** The checks before the confirmation; a failed one toasts and keeps the page as it is. */
export function readyToSubmit(reason: string, event: AdminEvent | null): boolean {
  if (reason.length === 0) {
    ShowToast.show(NO_REASON_TEXT);
    return false;
  }
  if (event === null) {
    ShowToast.show(NO_EVENT_TEXT);
    return false;
  }
  return true;
}

/** "_id", "nickname", "avator" and "style", as the notices carry their two users. */
export function noticeUser(user: ModelUser): ModelUser {
  const t = trimmedUser(user);
  t.style = user.style;
  return t;
}

/** A decision tells how it went: the reply's message, else "修改成功" or the network text. */
export const DECISION_TOASTS: ActionToasts = { failed: NETWORK_ERROR, refused: NETWORK_ERROR, ok: DONE_TEXT };

/** What every operator notice holds: its two users, title, content, the listed operators and the decision. */
export function operatorNotice(a: {
  operator: ModelUser;
  receiver: ModelUser | null;
  title: string;
  content: Record<string, unknown>;
  operators: readonly ModelUser[];
  entity: MediaEntity;
  event: AdminEvent | null;
  recordId: string | null;
}): ModelMessage {
  const m = new ModelMessage();
  m.sessionId = `${a.operator.id ?? ''}${a.receiver?.id ?? ''}`;
  m.reciveUser = a.receiver === null ? null : noticeUser(a.receiver);
  m.sendUser = noticeUser(a.operator);
  m.messageType = MessageType.system;
  m.title = a.title;
  m.content = a.content;
  m.isActive = true;
  m.isRead = false;
  m.attentUsersId = a.operators.map((u) => u.id ?? '');
  m.mediaEntity = a.entity;
  m.isLike = false;
  m.isCollection = false;
  m.actionEvent = ActionEvent.adminEvent;
  m.adminEvent = a.event;
  m.actionMediaId = a.recordId;
  return m;
}

/** The content object of an operator notice, from the record the server answered with. */
export function operatorNoticeContent(
  reason: string,
  rule: string | null,
  record: VotedRecord | null,
  state: string,
): Record<string, unknown> {
  return {
    reason,
    rule: rule ?? '',
    adminsAgreement: record?.adminsAgreement?.length ?? 0,
    adminsRefuse: record?.adminsRefuse?.length ?? 0,
    state,
  };
}

/** Sends a system notice with the Authorization header; nobody waits for it or reads its reply. */
export function sendNotice(message: ModelMessage): void {
  void HttpRequestKestrovaToken.post(NOTICE_PATH, { message: message.toJson() });
}

/** A callback among the route arguments; anything else counts as none. */
export function routeCallback(value: unknown): (() => void) | null {
  return typeof value === 'function' ? (value as () => void) : null;
}
