/*
 * Carries out an operator's decision on a single board, post or comment. The class of the record
 * gives its kind, and the kind picks the KIND_TABLE entry that holds the request path, the needed
 * right, the reply reader and the notice wording. onInit takes the record from the route arguments
 * and preselects a choice. onItemSetting then votes on a copy, posts it, writes the answered state
 * into the shown record, sends the author a notice and runs the page's callbacks, in that order.
 */
import { container, navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelComment } from '../../../../interface/models/model_comment';
import {
  ModelApiResponseComment,
  ModelApiResponseInteresting,
  ModelApiResponseMicrointeresting,
} from '../../../../interface/models/model_envelope';
import { AccountType, AdminEvent, adminEventToJson, MediaEntity } from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import {
  DECISION_TOASTS,
  adminEventLabel,
  castVote,
  operatorNotice,
  operatorNoticeContent,
  readyToSubmit,
  sendNotice,
} from '../../views/operator/admin_decision';
import { ShowToast } from '../../toast';
import { boardCopy, commentCopy, postCopy } from '../../views/actions/action_notices';
import { AdminDecisionController } from '../../views/operator/admin_decision_controller';
import type { ReasonChip, RadioOption } from '../../views/forms/operator_form_parts';
import { radiosOf, reasonChipsOf, type ContentKind } from './content_admin_choices';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';

export type ContentItem = ModelInteresting | ModelMicrointeresting | ModelComment;

/** The reply of an operation as the page reads it. */
interface OperationReply {
  success: boolean | null;
  message: string | null;
  /**
   * Can be null in an accepted reply; onItemSetting then leaves the votes and state of the shown
   * record as they were.
   */
  data: ContentItem | null;
}

/** What differs between boards, posts and comments. */
interface KindEntry {
  path: string;
  /**
   * Names the flag in the account's adminPermission that mayModerate reads for this kind.
   */
  right: 'adminInteresting' | 'adminMicrointeresting' | 'adminComment';
  read: (json: unknown) => OperationReply;
  titlePrefix: string;
  entity: MediaEntity;
}

/**
 * The Record type makes the compiler demand an entry for each ContentKind, so a new kind cannot be
 * added without its path, right and reader. Each titlePrefix ends in a space because the event
 * label follows it directly.
 */
export const KIND_TABLE: Record<ContentKind, KindEntry> = {
  board: {
    path: '/api/admins/interesting/operation',
    right: 'adminInteresting',
    read: (json) => ModelApiResponseInteresting.fromJson(json),
    titlePrefix: '社区运营对您的有趣进行了 ',
    entity: MediaEntity.interesting,
  },
  post: {
    path: '/api/admins/microinteresting/operation',
    right: 'adminMicrointeresting',
    read: (json) => ModelApiResponseMicrointeresting.fromJson(json),
    titlePrefix: '社区运营对您的微趣进行了 ',
    entity: MediaEntity.microinteresting,
  },
  comment: {
    path: '/api/admins/comment/operation',
    right: 'adminComment',
    read: (json) => ModelApiResponseComment.fromJson(json),
    titlePrefix: '社区运营对您的评论进行了 ',
    entity: MediaEntity.comment,
  },
};

/** The kind of a record, decided by its class in the order board, post, comment. */
export function kindOf(item: unknown): ContentKind | null {
  if (item instanceof ModelInteresting) return 'board';
  if (item instanceof ModelMicrointeresting) return 'post';
  if (item instanceof ModelComment) return 'comment';
  // Anything else, including undefined when the route has no "item", ends here, and onInit then
  // keeps no record.
  return null;
}

function authorOf(item: ContentItem): ModelUser | null {
  return item instanceof ModelComment ? item.commentUser : item.user;
}

/** A copy to cast the vote on: the shown record changes only when the server accepts. */
function copyOf(item: ContentItem): ContentItem {
  if (item instanceof ModelInteresting) return ModelInteresting.fromJson(item.toJson());
  if (item instanceof ModelMicrointeresting) return ModelMicrointeresting.fromJson(item.toJson());
  // Reached only by comments, the last class of the union. A class added to ContentItem needs its
  // own branch above, or it would be rebuilt as a comment.
  return ModelComment.fromJson(item.toJson());
}

/** Whether an operator may decide on a kind: a logged-in operator account holding the kind's right. */
export function mayModerate(global: Pick<Global, 'isLogin' | 'loginUser'>, kind: ContentKind | null): boolean {
  const me = global.loginUser;
  if (!global.isLogin || me === null || kind === null) return false;
  // Comparing with true turns a missing permission object or an unset flag into a refusal: with
  // adminPermission null the lookup gives undefined, and the result is false.
  return me.type === AccountType.admin && me.adminPermission?.[KIND_TABLE[kind].right] === true;
}

/** The operator notice to the record's author, from the record the server answered with. */
export function buildContentNotice(
  item: ContentItem,
  kind: ContentKind,
  event: AdminEvent | null,
  reason: string,
  reply: Pick<OperationReply, 'message' | 'data'>,
  operator: ModelUser,
  operators: readonly ModelUser[],
): ModelMessage {
  // Only isActive being true in the reply is worded as online. The state comes from the server's
  // answer, not from the radio the operator picked.
  const state = reply.data?.isActive === true ? '上线状态，公开可见' : '下线状态，本人可见';
  const m = operatorNotice({
    operator,
    receiver: authorOf(item),
    title: `${KIND_TABLE[kind].titlePrefix}${adminEventLabel(event)} 操作`,
    content: operatorNoticeContent(reason, reply.message, reply.data, state),
    operators,
    entity: KIND_TABLE[kind].entity,
    event,
    recordId: item.id,
  });
  // Exactly one reference field is filled, chosen by class. onItemSetting calls this after it has
  // copied the answered votes and state into the item, so the reference is made from the updated
  // record.
  if (item instanceof ModelInteresting) m.referenceInteresting = boardCopy(item);
  else if (item instanceof ModelMicrointeresting) m.referenceMicrointeresting = postCopy(item, MediaEntity.microinteresting);
  else m.referenceComment = commentCopy(item);
  return m;
}

/** One board, post or comment set online or offline, or deleted, with a reason. */
export class ContentAdminsContentsController extends AdminDecisionController {
  item: ContentItem | null = null;
  readonly global: Global = container.find(Global);

  get kind(): ContentKind | null {
    return kindOf(this.item);
  }

  override onInit(): void {
    // The record is stored before the callbacks are read, so a failure in readCallbacks is logged
    // and the page still has its record.
    try {
      const args = navigation.arguments;
      const item = args.get('item');
      this.item = kindOf(item) === null ? null : (item as ContentItem);
      this.readCallbacks();
    } catch (e) {
      debugLog(`内容管理参数读取失败 ${String(e)}`);
    }
    // Starts the form on the choice that matches the current state: true selects agreement, false
    // or null selects refuse. Without a record nothing is preselected.
    if (this.item !== null) this.chooseEvent(this.item.isActive === true ? AdminEvent.agreement : AdminEvent.refuse);
  }

  get allowed(): boolean {
    return mayModerate(this.global, this.kind);
  }

  /** The author and the title or text of the record, on one line. */
  get summary(): string {
    const item = this.item;
    if (item === null) return '';
    const text = item instanceof ModelInteresting ? item.title : item.content;
    // Empty parts are dropped before joining, so the separator appears only between two real
    // texts: nickname "A" and title "B" give "A：B", a missing nickname gives just "B".
    return [authorOf(item)?.nickname, text].filter((t) => t).join('：');
  }

  get radios(): RadioOption<AdminEvent>[] {
    const kind = this.kind;
    // An unknown state is passed on as null, and an operator without a rank counts as rank 0.
    return kind === null ? [] : radiosOf(kind, this.item?.isActive ?? null, this.global.loginUser?.rank ?? 0);
  }

  get chips(): readonly ReasonChip[] {
    const kind = this.kind;
    // Depends on the chosen event as well as the kind, so the offered reasons can change with the
    // radio.
    return kind === null ? [] : reasonChipsOf(kind, this.adminEvent);
  }

  override onAdminEvent(event: AdminEvent | null): void {
    debugLog(`内容管理操作 ${event?.name ?? '无'}`);
    super.onAdminEvent(event);
  }

  /**
   * Resolves to true only when the server accepted the decision; an incomplete form and any other
   * outcome give false.
   */
  async onItemSetting(): Promise<boolean> {
    const item = this.item;
    const kind = this.kind;
    const me = this.global.loginUser;
    // Awaited before the reason and event are read, so edits made during the wait are included in
    // what is submitted. The record, kind and account are fixed before the wait.
    const operators = await this.global.onGetAdmins(MediaEntity.complaint);
    const reason = this.reasonController.text;
    const event = this.adminEvent;
    if (item === null || kind === null || me === null || !readyToSubmit(reason, event)) return false;
    const entry = KIND_TABLE[kind];
    // The vote goes onto the copy, so a refused or failed request leaves the shown record
    // untouched.
    const sent = copyOf(item);
    castVote(sent, me.id ?? '', event);
    const outcome = await callEnvelope(withToken, entry.path, {
      item: sent.toJson(),
      admin_event: adminEventToJson(event),
      reason,
    }, entry.read);
    // Shown before the early return, so failures reach the operator too.
    ShowToast.outcome(outcome, DECISION_TOASTS);
    if (outcome.kind !== 'ok') return false;
    const answered = outcome.data;
    // Only the two vote lists and the online state are taken over. The object itself stays the
    // same, so whoever passed it to the route sees the change as well.
    if (answered !== null) {
      item.adminsAgreement = answered.adminsAgreement;
      item.adminsRefuse = answered.adminsRefuse;
      item.isActive = answered.isActive;
    }
    this.update();
    // Comes after the item has taken the answered values, since the notice refers to it. Its
    // result is not awaited, so returning true says nothing about delivery of the notice.
    sendNotice(buildContentNotice(item, kind, event, reason, outcome, me, operators));
    this.runCallbacks();
    return true;
  }
}
