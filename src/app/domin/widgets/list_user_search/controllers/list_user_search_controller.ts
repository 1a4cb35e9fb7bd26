import { container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponseUser, ModelApiResponseUserList } from '../../../../interface/models/model_envelope';
import { UserAttributer } from '../../../../interface/models/model_enum_type';
import type { ModelUser } from '../../../../interface/models/model_user';
import { PagedListController } from '../../views/paged_list/paged_list_controller';
import { ListScrollController } from '../../views/paged_list/scroll_controller';
import { checkSearch, withoutWhiteSpace } from './search_check';

const plain = (path: string, body: { nickname: string; page: number }) =>
  HttpRequestKestrova.post(path, body);

/**
 * The user search: by phone (one account) or by nickname (pages of 20, the paged list this controller is).
 * The two keep their own results, so switching back shows the earlier one again.
 */
export class ListUserSearchController extends PagedListController<ModelUser> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);

  userAttributer: UserAttributer = UserAttributer.phone;
  searchText = '';
  isUserSearchingPhone = false;
  phoneHasData: boolean | null = null;
  phoneUser: ModelUser | null = null;
  isUserSearchingNickname = false;
  // The phone and nickname of the latest searches: paging and retries ask for these, not the field's text.
  private searchedPhone = '';
  private searchedNickname = '';
  private phoneGeneration = 0;

  onUserAttribuer(value: UserAttributer): void {
    this.userAttributer = value;
    this.update();
  }

  onSearchText(text: string): void {
    this.searchText = text;
    this.update();
  }

  onClearTextEditingBox(): void {
    this.searchText = '';
    this.update();
  }

  onIsUserSearchingPhone(): void {
    this.isUserSearchingPhone = true;
    this.update();
  }

  onIsUserSearchingNickname(): void {
    this.isUserSearchingNickname = true;
    this.update();
  }

  /** The search button: a refused text shows why and sends nothing. */
  onSearch(): void {
    const check = checkSearch(this.userAttributer, this.searchText);
    if (!check.ok) {
      navigation.snackbar('输入错误', check.message);
      return;
    }
    if (this.userAttributer === UserAttributer.phone) {
      this.searchedPhone = check.text;
      this.onIsUserSearchingPhone();
      void this.onFindUser();
    } else {
      this.searchedNickname = check.text;
      this.onIsUserSearchingNickname();
      this.items = [];
      this.hasData = null;
      this.hasMore = true;
      void this.onInitData();
    }
  }

  /** The phone search, sent with the token: only a logged-in user may look numbers up. */
  async onFindUser(): Promise<void> {
    const generation = ++this.phoneGeneration;
    this.phoneHasData = null;
    this.phoneUser = null;
    this.update();
    const outcome = await callEnvelope(
      withToken,
      '/api/users/find/phone',
      { phone: this.searchedPhone },
      (json) => ModelApiResponseUser.fromJson(json),
    );
    if (generation !== this.phoneGeneration) return;
    // A refusal is an answer too: nobody found.
    const user = outcome.kind === 'ok' ? outcome.data : null;
    this.phoneUser = user !== null && user.isActive !== false ? user : null;
    this.phoneHasData = outcome.kind !== 'failed';
    this.update();
  }

  protected onGetPage(page: number): Promise<ModelUser[] | null> {
    return this.fetchPage(
      plain,
      '/api/users/find/nicknames',
      { nickname: withoutWhiteSpace(this.searchedNickname), page },
      ModelApiResponseUserList.fromJson,
    );
  }

  /** Accounts the viewer blocks stay listed, marked. */
  protected override onArrived(items: ModelUser[]): void {
    const blocked = new Set(this.global.loginUser?.block ?? []);
    for (const user of items) if (user.id !== null && blocked.has(user.id)) user.isActive = false;
  }
}
