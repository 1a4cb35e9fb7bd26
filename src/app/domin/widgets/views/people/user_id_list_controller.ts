import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseUserList } from '../../../../interface/models/model_envelope';
import type { ModelUser } from '../../../../interface/models/model_user';
import { IdSliceListController } from '../paged_list/id_slice_list_controller';
import { ListScrollController } from '../paged_list/scroll_controller';

const authorised = (path: string, body: { user_id_list: string[] }) =>
  HttpRequestKestrovaToken.post(path, body);

/** Friends, follows or fans: slices of 20 of one of `Global`'s id lists, as user records. */
export abstract class UserIdListController extends IdSliceListController<ModelUser> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);
  // The backend's people lists may leave "success" out; their "data" says enough.
  protected override readonly acceptsMissingSuccess = true;

  override onInit(): void {
    void this.onInitData();
  }

  protected onGetSlice(ids: string[]): Promise<ModelUser[] | null> {
    return this.fetchPage(
      authorised,
      '/api/users/me/find/user_id_list',
      { user_id_list: ids },
      ModelApiResponseUserList.fromJson,
    );
  }
}
