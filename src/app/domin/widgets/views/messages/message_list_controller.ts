import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseMessageList } from '../../../../interface/models/model_envelope';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { PagedListController } from '../paged_list/paged_list_controller';
import { ListScrollController } from '../paged_list/scroll_controller';

/** A message request: a page of a list, or the deletion of one message. */
export const post = (path: string, body: { page: number } | { message_id: string }) =>
  HttpRequestKestrovaToken.post(path, body);

/**
 * The message lists: pages of 20 of the viewer's messages, loaded only while someone is logged in; a log-out
 * drops the rows.
 */
export abstract class MessageListController extends PagedListController<ModelMessage> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);
  protected abstract readonly path: string;
  // Only "success" false refuses a message list.
  protected override readonly acceptsMissingSuccess = true;

  override onInit(): void {
    super.onInit();
    void this.global.restored.then(() => {
      if (this.global.isLogin && this.hasData === null) void this.onInitData();
    });
  }

  /** Forgets the rows of the user who logged out; the next login loads again. */
  onLoggedOut(): void {
    this.items = [];
    this.hasData = null;
    this.page = 1;
    this.update();
  }

  protected onGetPage(page: number): Promise<ModelMessage[] | null> {
    return this.fetchPage(post, this.path, { page }, ModelApiResponseMessageList.fromJson);
  }
}
