/*
 * Lets an operator set another account to normal or restricted use, with a rank, seven rights and
 * a reason. onInit copies the user's state into plain fields, the view edits those through the
 * handlers, and onUserSetting sends them together with the operator's vote. Only an accepted call
 * changes the shown user, announces the change and may send a notice. One table of rights drives
 * the ticks, the loading and the sending, so the three stay in step.
 */
import { container, navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelApiResponseUser } from '../../../../interface/models/model_envelope';
import { AdminEvent, adminEventToJson, MediaEntity } from '../../../../interface/models/model_enum_type';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { ModelUser, ModelUserPermission } from '../../../../interface/models/model_user';
import { contentChanged } from '../../../../interface/list_reloads';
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
import type { RadioOption, ReasonChip } from '../../views/forms/operator_form_parts';
import { AdminDecisionController } from '../../views/operator/admin_decision_controller';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';

export const USER_PERMISSION_PATH = '/api/admins/user/permission';

/** The seven rights on the page, in their order: the tick's label and the right it sets. */
export const USER_RIGHT_TICKS = [
  ['账号操作', 'manageAccount'],
  ['有趣操作', 'publishInteresting'],
  ['微趣操作', 'publishMicrointeresting'],
  ['评论操作', 'publishComment'],
  ['消息管理', 'publishMessage'],
  ['投诉操作', 'publishComplaint'],
  ['建议操作', 'publishAdvice'],
] as const;

/**
 * Derived from the table above, so a right added there must also get a boolean field in the
 * controller before the code compiles.
 */
export type UserRight = (typeof USER_RIGHT_TICKS)[number][1];

export const USER_RADIOS: readonly RadioOption<AdminEvent>[] = [
  { label: '正常使用', value: AdminEvent.agreement },
  { label: '限制使用', value: AdminEvent.refuse },
];

/**
 * The comma at the end keeps several picked reasons apart: '没有更改' goes into the reason as '没有更改,'.
 */
const chip = (label: string): ReasonChip => ({ label, text: `${label},` });

/** The reason chips of each account state. */
export const USER_CHIPS: { agreement: readonly ReasonChip[]; refuse: readonly ReasonChip[] } = {
  refuse: [
    chip('内容多次被运营下线而不按建议修改继续上线'),
    chip('过度使用美颜效果'),
    chip('内容涉嫌虚假夸张'),
    chip('涉嫌内容抄袭'),
    chip('内容涉嫌恐怖暴力'),
    chip('内容涉嫌色情低俗'),
    { label: '内容涉嫌敏感话题', text: '涉嫌话题敏感,' },
    chip('辱骂他人'),
    chip('涉嫌言语无礼'),
    chip('涉嫌网络暴力'),
    chip('涉嫌不文明行为'),
  ],
  agreement: [chip('用户已经修改并符合要求'), chip('用户申诉成功，判断符合标准'), chip('此前操作错误'), chip('没有更改')],
};

/**
 * Kept as text for the chooser; onUserSetting turns the picked rank back into a number.
 */
export const RANKS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The rights record sent: the seven flags and "publish_forum"; every other right unset. */
export function rightsRecord(flags: Record<UserRight, boolean>): ModelUserPermission {
  const p = new ModelUserPermission();
  // `flags` may be the controller itself, since it has a field for each key; nothing else of it is
  // copied.
  for (const [, key] of USER_RIGHT_TICKS) p[key] = flags[key];
  p.publishForum = true;
  return p;
}

/** The account notice, from the user record the server answered with. */
export function buildUserNotice(
  target: ModelUser,
  answered: ModelUser,
  event: AdminEvent | null,
  reason: string,
  rule: string | null,
  operator: ModelUser,
  operators: readonly ModelUser[],
): ModelMessage {
  // The content is built from the answered record, while the receiver and record id come from the
  // target. Only an isActive of exactly true reads as 上线, so a missing state is reported as 下线.
  return operatorNotice({
    operator,
    receiver: target,
    title: `社区运营对您的账号进行了 ${adminEventLabel(event)} 操作`,
    content: operatorNoticeContent(reason, rule, answered, answered.isActive === true ? '上线' : '下线'),
    operators,
    entity: MediaEntity.user,
    event,
    recordId: target.id ?? '',
  });
}

/** Another user's account: normal use or restricted, its rank and seven rights, with a reason. */
export class ContentAdminsUsersController extends AdminDecisionController {
  user: ModelUser | null = null;
  rank = '0';
  readonly ranks = RANKS;
  manageAccount = false;
  publishInteresting = false;
  publishMicrointeresting = false;
  publishComment = false;
  publishMessage = false;
  publishComplaint = false;
  publishAdvice = false;
  /**
   * Looked up while the controller is being built, so Global has to be registered before that.
   */
  readonly global: Global = container.find(Global);

  override onInit(): void {
    // An error while reading the arguments is logged and goes no further. The code below also
    // works without a user: it gives rank '0', the restricted choice and no ticks.
    try {
      const args = navigation.arguments;
      const item = args.get('item');
      // An argument of another kind counts as no user, and onUserSetting then sends nothing.
      this.user = item instanceof ModelUser ? item : null;
      this.readCallbacks();
    } catch (e) {
      debugLog(`用户账号参数读取失败 ${String(e)}`);
    }
    const user = this.user;
    this.rank = String(user?.rank ?? 0);
    // Only a stored true opens on normal use; a missing state is treated like a restricted
    // account.
    this.chooseEvent(user?.isActive === true ? AdminEvent.agreement : AdminEvent.refuse);
    const rights = user?.userPermission;
    // A right that is missing or null shows as unticked, and goes out as false if the form is
    // submitted that way.
    for (const [, key] of USER_RIGHT_TICKS) this[key] = rights?.[key] === true;
  }

  /** Only operators holding the user-management right. */
  get allowed(): boolean {
    return this.global.loginUser?.adminPermission?.adminUsers === true;
  }

  /**
   * A cleared choice leaves adminEvent null, and then no reasons are offered.
   */
  get chips(): readonly ReasonChip[] {
    if (this.adminEvent === AdminEvent.agreement) return USER_CHIPS.agreement;
    if (this.adminEvent === AdminEvent.refuse) return USER_CHIPS.refuse;
    return [];
  }

  /** The chooser's entries; a stored rank outside them shows as its own entry. */
  get rankEntries(): readonly string[] {
    // A stored rank of 12 gives eleven entries, '0' to '9' and then '12'. The extra one goes away
    // as soon as a listed rank is picked, since it follows `rank`.
    return this.ranks.includes(this.rank) ? this.ranks : [...this.ranks, this.rank];
  }

  /**
   * Changes the form only; the user record keeps its rank until the server has answered.
   */
  onRank(value: string): void {
    this.rank = value;
    this.update();
  }

  onManageAccount(value: boolean): void {
    this.setRight('manageAccount', value);
  }
  onPublishInteresting(value: boolean): void {
    this.setRight('publishInteresting', value);
  }
  onPublishMicrointeresting(value: boolean): void {
    this.setRight('publishMicrointeresting', value);
  }
  onPublishComment(value: boolean): void {
    this.setRight('publishComment', value);
  }
  onPublishMessage(value: boolean): void {
    this.setRight('publishMessage', value);
  }
  onPublishComplaint(value: boolean): void {
    this.setRight('publishComplaint', value);
  }
  onPublishAdvice(value: boolean): void {
    this.setRight('publishAdvice', value);
  }

  /** A tick flips its flag, whatever the check box offers. */
  onToggle(key: UserRight): void {
    this.setRight(key, !this[key]);
  }

  private setRight(key: UserRight, value: boolean): void {
    this[key] = value;
    this.update();
  }

  /**
   * Submits the form and resolves to true once the server has accepted it. In the false cases the
   * shown user is left as it was.
   */
  async onUserSetting(): Promise<boolean> {
    const target = this.user;
    const me = this.global.loginUser;
    // The reason and the event are fixed before the first await, so the request and the later
    // notice carry the same ones whatever the form shows by then.
    const reason = this.reasonController.text;
    const event = this.adminEvent;
    // readyToSubmit is asked last, so its hints about a missing reason or choice appear only when
    // there are a user and a login.
    if (target === null || me === null || !readyToSubmit(reason, event)) return false;
    const operators = await this.global.onGetAdmins(MediaEntity.complaint);
    // The vote travels in a copy: the shown record takes the server's lists once it accepts.
    const sent = ModelUser.fromJson(target.toJson());
    // If this operator had agreed earlier and now refuses, the copy goes out with the id moved
    // from adminsAgreement to adminsRefuse.
    castVote(sent, me.id ?? '', event);
    const rights = rightsRecord(this);
    const outcome = await callEnvelope(withToken, USER_PERMISSION_PATH, {
      user: sent.toJson(),
      rank: Number.parseInt(this.rank || '0', 10),
      reason,
      user_permission: rights.toJson(),
      admin_event: adminEventToJson(event),
    }, ModelApiResponseUser.fromJson);
    ShowToast.outcome(outcome, DECISION_TOASTS);
    // Everything below changes shared state, so a call that didn't succeed has to stop here.
    if (outcome.kind !== 'ok') return false;
    // These are the rights just sent, not ones read from the answer, so they are set even when it
    // carries no record.
    target.userPermission = rights;
    this.update();
    contentChanged('accountChanged');
    this.runCallbacks();
    const answered = outcome.data;
    // Accepted, but without a record: there are no votes, state or rank to copy and nothing to
    // build a notice from, so this still counts as success and no notice goes out.
    if (answered === null) return true;
    target.adminsAgreement = answered.adminsAgreement;
    target.adminsRefuse = answered.adminsRefuse;
    target.isActive = answered.isActive;
    target.rank = answered.rank;
    this.update();
    // Not awaited, so the result doesn't depend on the notice arriving. The server's message
    // serves as the notice's rule text.
    sendNotice(buildUserNotice(target, answered, event, reason, outcome.message, me, operators));
    return true;
  }
}
