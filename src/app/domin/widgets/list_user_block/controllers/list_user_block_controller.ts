import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseUserList } from '../../../../interface/models/model_envelope';
import type { ModelUser } from '../../../../interface/models/model_user';
import { PagedListController } from '../../views/paged_list/paged_list_controller';
import { ListScrollController } from '../../views/paged_list/scroll_controller';

const authorised = (path: string, body: { user_id_list: string[]; page: number }) =>
  HttpRequestKestrovaToken.post(path, body);

/** The blocked users: the whole "block" list with a page number, paged by the backend. */
export class ListUserBlockController extends PagedListController<ModelUser> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);
  // A user blocked anywhere shows here at once.
  protected override readonly reloadEvents = ['relationChanged'] as const;
  // The backend's people lists may leave "success" out; their "data" says enough.
  protected override readonly acceptsMissingSuccess = true;

  override onInit(): void {
    super.onInit();
    void this.onInitData();
  }

  protected onGetPage(page: number): Promise<ModelUser[] | null> {
    const ids = this.global.loginUser?.block ?? [];
    return this.fetchPage(
      authorised,
      '/api/users/find/ids',
      { user_id_list: ids, page },
      ModelApiResponseUserList.fromJson,
    );
  }
}
