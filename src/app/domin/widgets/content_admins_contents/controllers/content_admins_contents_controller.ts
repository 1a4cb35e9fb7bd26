import { Controller, container, navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { tryRead } from '../../../../interface/models/model_codec';
import { ModelComment } from '../../../../interface/models/model_comment';
import {
  ModelApiResponseComment,
  ModelApiResponseInteresting,
  ModelApiResponseMicrointeresting,
} from '../../../../interface/models/model_envelope';
import {
  AccountType,
  ActionEvent,
  AdminEvent,
  adminEventToJson,
  MediaEntity,
  MessageType,
} from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import { TextHolder } from '../../login/views/text_holder';
import { ShowToast } from '../../toast';
import {
  adminEventLabel,
  castVote,
  DONE_TEXT,
  NETWORK_ERROR,
  noticeUser,
  operatorNoticeContent,
  readyToSubmit,
  routeCallback,
  sendNotice,
} from '../../views/admin_decision';
import { boardCopy, commentCopy, postCopy } from '../../views/action_notices';
import type { HostCallback } from '../../views/item_card_parts';
import type { ReasonChip, RadioOption } from '../../views/admin_form_parts';
import { radiosOf, reasonChipsOf, type ContentKind } from './content_admin_choices';

export type ContentItem = ModelInteresting | ModelMicrointeresting | ModelComment;

/** The reply of an operation as the page reads it. */
interface OperationReply {
  success: boolean | null;
  message: string | null;
  data: ContentItem | null;
}

/** What differs between boards, posts and comments. */
interface KindSpec {
  path: string;
  right: 'adminInteresting' | 'adminMicrointeresting' | 'adminComment';
  read: (json: unknown) => OperationReply;
  titlePrefix: string;
  entity: MediaEntity;
}

export const KIND_SPECS: Record<ContentKind, KindSpec> = {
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
  return null;
}

function authorOf(item: ContentItem): ModelUser | null {
  return item instanceof ModelComment ? item.commentUser : item.user;
}

/** A copy to cast the vote on: the shown record changes only when the server accepts. */
function copyOf(item: ContentItem): ContentItem {
  if (item instanceof ModelInteresting) return ModelInteresting.fromJson(item.toJson());
  if (item instanceof ModelMicrointeresting) return ModelMicrointeresting.fromJson(item.toJson());
  return ModelComment.fromJson(item.toJson());
}

/** Whether an operator may decide on a kind: a logged-in operator account holding the kind's right. */
export function mayModerate(global: Pick<Global, 'isLogin' | 'loginUser'>, kind: ContentKind | null): boolean {
  const me = global.loginUser;
  if (!global.isLogin || me === null || kind === null) return false;
  return me.type === AccountType.admin && me.adminPermission?.[KIND_SPECS[kind].right] === true;
}

/** The operator notice to the record's author, from the record the server answered with. */
export function buildContentNotice(
  item: ContentItem,
  kind: ContentKind,
  event: AdminEvent | null,
  reason: string,
  reply: OperationReply,
  operator: ModelUser,
  operators: readonly ModelUser[],
): ModelMessage {
  const author = authorOf(item);
  const m = new ModelMessage();
  m.sessionId = `${operator.id ?? ''}${author?.id ?? ''}`;
  m.reciveUser = author === null ? null : noticeUser(author);
  m.sendUser = noticeUser(operator);
  m.messageType = MessageType.system;
  m.title = `${KIND_SPECS[kind].titlePrefix}${adminEventLabel(event)} 操作`;
  const state = reply.data?.isActive === true ? '上线状态，公开可见' : '下线状态，本人可见';
  m.content = operatorNoticeContent(reason, reply.message, reply.data, state);
  m.isActive = true;
  m.isRead = false;
  m.attentUsersId = operators.map((u) => u.id ?? '');
  m.mediaEntity = KIND_SPECS[kind].entity;
  if (item instanceof ModelInteresting) m.referenceInteresting = boardCopy(item);
  else if (item instanceof ModelMicrointeresting) m.referenceMicrointeresting = postCopy(item, MediaEntity.microinteresting);
  else m.referenceComment = commentCopy(item);
  m.isLike = false;
  m.isCollection = false;
  m.actionEvent = ActionEvent.adminEvent;
  m.adminEvent = event;
  m.actionMediaId = item.id;
  return m;
}

/** One board, post or comment set online or offline, or deleted, with a reason. */
export class ContentAdminsContentsController extends Controller {
  item: ContentItem | null = null;
  readonly global: Global = container.find(Global);
  eventLabel = '';
  adminEvent: AdminEvent | null = null;
  // Not cleared when the page closes: the submission reads it after the page is gone.
  readonly reasonController = new TextHolder();
  onUpdateWidget: HostCallback = null;
  onInitWidget: HostCallback = null;
  onScrollPosition: HostCallback = null;

  get kind(): ContentKind | null {
    return kindOf(this.item);
  }

  override onInit(): void {
    try {
      const args = navigation.arguments;
      const item = args.get('item');
      this.item = kindOf(item) === null ? null : (item as ContentItem);
      this.onInitWidget = routeCallback(args.get('onInitWidget'));
      this.onUpdateWidget = routeCallback(args.get('onUpdateWidget'));
      this.onScrollPosition = routeCallback(args.get('onScrollPosition'));
    } catch (e) {
      debugLog(`内容管理参数读取失败 ${String(e)}`);
    }
    if (this.item !== null) {
      this.adminEvent = this.item.isActive === true ? AdminEvent.agreement : AdminEvent.refuse;
      this.eventLabel = adminEventLabel(this.adminEvent);
    }
  }

  get allowed(): boolean {
    return mayModerate(this.global, this.kind);
  }

  get radios(): RadioOption<AdminEvent>[] {
    const kind = this.kind;
    return kind === null ? [] : radiosOf(kind, this.item?.isActive ?? null, this.global.loginUser?.rank ?? 0);
  }

  get chips(): readonly ReasonChip[] {
    const kind = this.kind;
    return kind === null ? [] : reasonChipsOf(kind, this.adminEvent);
  }

  onAdminEvent(event: AdminEvent | null): void {
    this.adminEvent = event;
    this.eventLabel = adminEventLabel(event);
    debugLog(`内容管理操作 ${event?.name ?? '无'}`);
    this.update();
  }

  onAppendReason(text: string): void {
    this.reasonController.text += text;
    this.update();
  }

  /** The checks of "提交"; the page stays with the operator's choices when one fails. */
  onCheck(): boolean {
    return readyToSubmit(this.reasonController.text, this.adminEvent);
  }

  async onItemSetting(): Promise<boolean> {
    const item = this.item;
    const kind = this.kind;
    const me = this.global.loginUser;
    const operators = await this.global.onGetAdmins(MediaEntity.complaint);
    const reason = this.reasonController.text;
    const event = this.adminEvent;
    if (item === null || kind === null || me === null || !readyToSubmit(reason, event)) return false;
    const spec = KIND_SPECS[kind];
    const sent = copyOf(item);
    castVote(sent, me.id ?? '', event);
    const reply = await HttpRequestKestrovaToken.post(spec.path, {
      item: sent.toJson(),
      admin_event: adminEventToJson(event),
      reason,
    });
    if (reply === null || reply.statusCode !== 200) {
      ShowToast.show(NETWORK_ERROR);
      return false;
    }
    const envelope = tryRead(spec.read, reply.data);
    if (envelope?.success !== true) {
      ShowToast.show(envelope?.message || NETWORK_ERROR);
      return false;
    }
    const answered = envelope.data;
    if (answered !== null) {
      item.adminsAgreement = answered.adminsAgreement;
      item.adminsRefuse = answered.adminsRefuse;
      item.isActive = answered.isActive;
    }
    this.update();
    ShowToast.show(envelope.message || DONE_TEXT);
    sendNotice(buildContentNotice(item, kind, event, reason, envelope, me, operators));
    this.onUpdateWidget?.();
    this.onInitWidget?.();
    this.onScrollPosition?.();
    return true;
  }
}
