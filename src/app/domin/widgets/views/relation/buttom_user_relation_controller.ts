import { Controller, container } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponseBool } from '../../../../interface/models/model_envelope';
import { ActionEvent, MediaEntity, MessageType } from '../../../../interface/models/model_enum_type';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelUser } from '../../../../interface/models/model_user';
import { ShowToast } from '../../toast';
import { contentChanged } from '../../../../interface/list_reloads';
import type { GivenItemCallbacks } from '../paged_list/paged_list_view';
import { recordRelation, relationOf } from './relation_menu';

export const CONCERN_PATH = '/api/users/me/relation/concern';
export const BLOCK_PATH = '/api/users/me/relation/block';
export const NOTICE_PATH = '/api/message/publish_system';
const NETWORK_ERROR = '网络错误，请稍后再试';

type ListKey = 'concerns' | 'block';

/** The notice to a followed or unfollowed user. */
export function buildConcernNotice(sender: ModelUser, receiver: ModelUser, follow: boolean): ModelMessage {
  const recive = new ModelUser();
  recive.id = receiver.id;
  recive.isOrganization = false;
  const send = new ModelUser();
  send.id = sender.id;
  send.nickname = sender.nickname;
  send.avator = sender.avator;
  send.isOrganization = false;
  const m = new ModelMessage();
  m.sessionId = `${sender.id ?? ''}${receiver.id ?? ''}`;
  m.reciveUser = recive;
  m.sendUser = send;
  m.messageType = MessageType.system;
  m.title = follow ? '关注了你' : '取消了对你的关注';
  m.isActive = true;
  m.isRead = false;
  m.mediaEntity = MediaEntity.user;
  m.isLike = false;
  m.isCollection = false;
  m.actionEvent = ActionEvent.concern;
  return m;
}

/** Adds `fanId` to `user`'s fans, or removes it. */
export function setFan(user: ModelUser, fanId: string, isFan: boolean): void {
  const fans = (user.fans ?? []).filter((id) => id !== fanId);
  if (isFan) fans.push(fanId);
  user.fans = fans;
}

/**
 * Follows, unfollows, blocks and unblocks for every relation button. A change shows at once in the viewer's
 * memory and stored user; a refused or unanswered request takes it back with a toast. One change per shown
 * user runs at a time: a tap while one runs does nothing.
 */
export class ButtomUserRelationController extends Controller {
  readonly global: Global = container.find(Global);
  private readonly running = new Set<string>();

  /** Writes the viewer's relation to `user` into its "user_relation". */
  onCheckUserRelation(user: ModelUser): void {
    recordRelation(user, relationOf(this.global, user));
  }

  async onChangeIsConcern(
    user: ModelUser,
    isConcern: boolean,
    callbacks: GivenItemCallbacks = {},
  ): Promise<false | undefined> {
    const ok = await this.change(user, 'concerns', isConcern, CONCERN_PATH);
    if (ok !== true) return false;
    this.onCheckUserRelation(user);
    const me = this.global.loginUser;
    // The shown record is the other user's: its fans change with the viewer's follow, so its count is right.
    if (me?.id != null) setFan(user, me.id, isConcern);
    callbacks.onUpdateWidget?.();
    if (me !== null) {
      const notice = buildConcernNotice(me, user, isConcern);
      void HttpRequestKestrovaToken.post(NOTICE_PATH, { message: notice.toJson() });
    }
    contentChanged('relationChanged');
    return undefined;
  }

  async onChangeIsBlock(
    user: ModelUser,
    isBlock: boolean,
    callbacks: GivenItemCallbacks = {},
  ): Promise<false | undefined> {
    const ok = await this.change(user, 'block', isBlock, BLOCK_PATH);
    if (ok !== true) return false;
    this.onCheckUserRelation(user);
    callbacks.onUpdateWidget?.();
    callbacks.onInitWidget?.();
    contentChanged('relationChanged');
    return undefined;
  }

  /**
   * The shared steps: edit the list in memory, store it, ask the backend, then fetch the current user. Null
   * when nothing was done (no user, no login, a change already running).
   */
  private async change(user: ModelUser, key: ListKey, add: boolean, path: string): Promise<boolean | null> {
    const id = user.id;
    if (id === null || this.global.loginUser === null || this.running.has(id)) return null;
    this.running.add(id);
    try {
      const undo = this.edit(key, id, add);
      this.onCheckUserRelation(user);
      const outcome = await callEnvelope(withToken, path, { user_id: id, add_remove: add }, ModelApiResponseBool.fromJson);
      if (outcome.kind !== 'ok') {
        debugLog(`relation change refused: ${path}`);
        undo();
        this.onCheckUserRelation(user);
        // A refused token has logged the viewer out already; the login page says enough.
        if (this.global.isLogin) ShowToast.outcome(outcome, { failed: NETWORK_ERROR, refused: NETWORK_ERROR });
        return false;
      }
      await this.global.onGetCurrentUser();
      return true;
    } finally {
      this.running.delete(id);
    }
  }

  /** Edits the viewer's list, re-derives, stores; answers the edit's undo. */
  private edit(key: ListKey, id: string, add: boolean): () => void {
    const list = this.listOf(key);
    let undo: () => void = () => {};
    if (add && !list.includes(id)) {
      list.push(id);
      undo = () => this.remove(key, id);
    } else if (!add) {
      const at = list.indexOf(id);
      if (at >= 0) {
        list.splice(at, 1);
        undo = () => {
          const now = this.listOf(key);
          if (!now.includes(id)) now.splice(Math.min(at, now.length), 0, id);
        };
      }
    }
    this.stored();
    return () => {
      undo();
      this.stored();
    };
  }

  private remove(key: ListKey, id: string): void {
    const list = this.listOf(key);
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
  }

  private listOf(key: ListKey): string[] {
    const me = this.global.loginUser;
    if (me === null) return [];
    me[key] ??= [];
    return me[key];
  }

  /** Derives the id lists from the edited user at once, then stores it and reads it back. */
  private stored(): void {
    const g = this.global;
    g.onGetConcernUserIdList();
    g.onGetFansUserIdList();
    g.onGetFriendsUserIdList();
    void g.onSetLoginUser().then(() => g.onLoginUser());
  }
}
