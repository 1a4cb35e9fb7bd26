/*
 * Holds the state of the operator-account form and submits it. `onInit` copies type, rank and held
 * rights out of the user passed by navigation, and the handlers change only those copies, calling
 * `update` after each change. `onConfirm` closes the dialog and starts `onAdminsSetting`, which
 * builds the rights record, posts it and writes it back to the user once the server has accepted
 * it. Until then the user record stays as it was read.
 */
import { Controller, container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import { AccountType, AdminEvent, adminEventToJson } from '../../../../interface/models/model_enum_type';
import { ModelUser } from '../../../../interface/models/model_user';
import { TextHolder } from '../../views/forms/text_holder';
import { DECISION_TOASTS } from '../../views/operator/admin_decision';
import { ShowToast } from '../../toast';
import { contentChanged } from '../../../../interface/list_reloads';
import { flagsOf, rightsRecord, type AdminRightKey, type RightFlags } from './admin_rights';

export const ADMIN_PERMISSION_PATH = '/api/admins/admin/permission';
export const NO_REASON = '请填写原因，以便备注了解';

/** Who may use the page: an operator whose "admin_admins" is true, as the menu entry requires. */
export function mayManageOperators(viewer: ModelUser | null): boolean {
  // A null viewer yields undefined on the left and is refused; comparing with true also refuses a
  // null or missing right.
  return viewer?.type === AccountType.admin && viewer.adminPermission?.adminAdmins === true;
}

/** Sets another account's operator type, rank and rights, with a reason; no notice goes out. */
export class ContentAdminsAdminsController extends Controller {
  readonly global: Global = container.find(Global);
  /**
   * The same object that the navigation arguments hold, so rights written to it after a success
   * show wherever that object is used.
   */
  user: ModelUser | null = null;
  /**
   * Kept as text to match the entries of `ranks`; it is parsed to a number only when sent.
   */
  rank = '0';
  readonly ranks: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
  readonly reasonController = new TextHolder();
  isAdmin = false;
  /** The 25 held flags, each named after its key. */
  flags: Partial<RightFlags> = flagsOf(null);

  /**
   * An item that is not a `ModelUser` leaves `user` null, and the form then starts at rank "0",
   * not an operator, with every held flag false.
   */
  override onInit(): void {
    const item = navigation.arguments.get('item');
    this.user = item instanceof ModelUser ? item : null;
    this.rank = String(this.user?.rank ?? 0);
    this.isAdmin = this.user?.type === AccountType.admin;
    this.flags = flagsOf(this.user?.adminPermission);
  }

  /**
   * The one place where flags change. It builds a new object instead of editing the old one, then
   * calls `update`; a handler that bypassed it would have to do both.
   */
  private set(key: AdminRightKey, value: boolean): void {
    this.flags = { ...this.flags, [key]: value };
    this.update();
  }

  flag(key: AdminRightKey): boolean {
    return this.flags[key] === true;
  }

  /**
   * This and the handlers below each tie one tick to one key; `onRight` does the same for a key
   * chosen at run time.
   */
  onAdminAdmins(v: boolean): void {
    this.set('adminAdmins', v);
  }
  onAdminUsers(v: boolean): void {
    this.set('adminUsers', v);
  }
  onAdminUsersAccountSecurity(v: boolean): void {
    this.set('adminUsersAccountSecurity', v);
  }
  onAdminUsersCompliance(v: boolean): void {
    this.set('adminUsersCompliance', v);
  }
  onAdminUsersIdentity(v: boolean): void {
    this.set('adminUsersIdentity', v);
  }
  onAdminUsersType(v: boolean): void {
    this.set('adminUsersType', v);
  }
  onAdminMicrointeresting(v: boolean): void {
    this.set('adminMicrointeresting', v);
  }
  onAdminInteresting(v: boolean): void {
    this.set('adminInteresting', v);
  }
  onAdminComments(v: boolean): void {
    this.set('adminComment', v);
  }
  onAdminMessage(v: boolean): void {
    this.set('adminMessage', v);
  }
  onAdminMessageNoticeAll(v: boolean): void {
    this.set('adminMessageNoticeAll', v);
  }
  onAdminAdvice(v: boolean): void {
    this.set('adminAdvice', v);
  }
  onAdminComplaint(v: boolean): void {
    this.set('adminComplaint', v);
  }
  onDataInform(v: boolean): void {
    this.set('dataInform', v);
  }
  onDataUser(v: boolean): void {
    this.set('dataUser', v);
  }
  onDataInteresting(v: boolean): void {
    this.set('dataInteresting', v);
  }
  onDataMicrointeresting(v: boolean): void {
    this.set('dataMicrointeresting', v);
  }
  onDataComment(v: boolean): void {
    this.set('dataComment', v);
  }
  onDataAdvice(v: boolean): void {
    this.set('dataAdvice', v);
  }
  onDataComplaint(v: boolean): void {
    this.set('dataComplaint', v);
  }

  /** Any shown right by its key, for the ticks of a table. */
  onRight(key: AdminRightKey, v: boolean): void {
    this.set(key, v);
  }

  /**
   * Leaves flags and rank alone, so unticking and ticking again brings back the earlier choices.
   * They are also part of the request when the type sent is 0.
   */
  onAccountTypeAdmin(v: boolean): void {
    this.isAdmin = v;
    this.update();
  }

  onRank(value: string): void {
    this.rank = value;
    this.update();
  }

  /**
   * "确定" of the confirmation: closes the dialog; an empty reason keeps the page with its choices, otherwise
   * the submission starts and the page closes, so its toasts show over the page beneath.
   */
  onConfirm(): void {
    navigation.back();
    if (this.reasonController.text === '') {
      ShowToast.show(NO_REASON);
      return;
    }
    // Not awaited, yet the async method runs up to its first await before returning, so reason,
    // flags and rank are already read when the page closes on the next line.
    void this.onAdminsSetting();
    navigation.back();
  }

  /**
   * Resolves to true only after an accepted change. It checks the reason itself because it can
   * also be called without `onConfirm`.
   */
  async onAdminsSetting(): Promise<boolean> {
    const content = this.reasonController.text;
    if (content === '') {
      ShowToast.show(NO_REASON);
      return false;
    }
    const target = this.user;
    // Built once, so the record stored on the user after a success is exactly the one that was
    // sent.
    const rights = rightsRecord(this.flags);
    const rank = Number.parseInt(this.rank, 10);
    // Text that does not parse gives NaN, which is no integer, and goes out as rank 0; "3" goes
    // out as 3. Without a target the user id is null.
    const outcome = await callEnvelope(withToken, ADMIN_PERMISSION_PATH, {
      user_id: target?.id ?? null,
      rank: Number.isInteger(rank) ? rank : 0,
      type: this.isAdmin ? 1 : 0,
      admin_permission: rights.toJson(),
      content,
      admin_event: adminEventToJson(AdminEvent.update),
    }, ModelApiResponse.fromJson);
    // Shows the toast for the outcome, good or bad, and hands the outcome back; a refusal or a
    // network failure ends here, before anything local changes.
    if (ShowToast.outcome(outcome, DECISION_TOASTS).kind !== 'ok') return false;
    if (target !== null) target.adminPermission = rights;
    this.update();
    contentChanged('accountChanged');
    return true;
  }
}
