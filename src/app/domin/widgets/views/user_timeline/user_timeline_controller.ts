import { container, navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { appEvents, type Unsubscribe } from '../../../../interface/app_events';
import { PreferencesRequest } from '../../../../interface/api_request/preferences_request';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { AccountType } from '../../../../interface/models/model_enum_type';
import {
  ModelApiResponseInterestingList,
  ModelApiResponseMicrointerestingList,
} from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { PagedListController, type PageReader } from '../paged_list/paged_list_controller';
import { ListScrollController } from '../paged_list/scroll_controller';

// The four lists of what one user published: the viewer's own boards and posts (authorised, offline ones
// included) and another user's (offline ones reach only their author and operators in full).

export type UserRecord = ModelInteresting | ModelMicrointeresting;

/** Boards count a reply as successful unless it says false; posts only when it says true. */
export const readBoards: PageReader<ModelInteresting> = (json) => {
  const envelope = ModelApiResponseInterestingList.fromJson(json);
  return { success: envelope.success !== false, data: envelope.data };
};
export const readPosts: PageReader<ModelMicrointeresting> = (json) =>
  ModelApiResponseMicrointerestingList.fromJson(json);

const ownClient = (path: string, body: Record<string, unknown>): Promise<HttpReply | null> =>
  HttpRequestKestrovaToken.post(path, body);

/** With a stored token the request goes authorised (offline entries then reach their author and operators). */
async function accessClient(path: string, body: Record<string, unknown>): Promise<HttpReply | null> {
  const token = await PreferencesRequest.getToken();
  return token?.accessToken
    ? HttpRequestKestrovaToken.post(path, body)
    : HttpRequestKestrova.post(path, body);
}

/** Shared by the four lists: the page request, the blocked-author marking, the scroll. */
export abstract class UserTimelineController<T extends UserRecord> extends PagedListController<T> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);

  protected abstract readonly path: string;
  protected abstract readonly read: PageReader<T>;

  protected abstract body(page: number): Record<string, unknown>;
  protected abstract client(path: string, body: Record<string, unknown>): Promise<HttpReply | null>;

  override onInit(): void {
    super.onInit();
    void this.onInitData();
  }

  protected onGetPage(page: number): Promise<T[] | null> {
    return this.fetchPage(
      (path, body: Record<string, unknown>) => this.client(path, body),
      this.path,
      this.body(page),
      this.read,
    );
  }

  /** Entries of authors the viewer blocks show as offline. */
  protected override onArrived(items: T[]): void {
    const blocked = new Set(this.global.loginUser?.block ?? []);
    if (blocked.size === 0) return;
    for (const item of items) {
      const author = item.user?.id;
      if (author != null && blocked.has(author)) item.isActive = false;
    }
  }
}

/** The viewer's own list: authorised; at log-out its rows go. */
export abstract class OwnTimelineController<T extends UserRecord> extends UserTimelineController<T> {
  private unsubscribe: Unsubscribe | null = null;

  protected body(page: number): Record<string, unknown> {
    return { page };
  }

  protected client(path: string, body: Record<string, unknown>): Promise<HttpReply | null> {
    return ownClient(path, body);
  }

  override onInit(): void {
    this.unsubscribe = appEvents.on('loggedOut', () => {
      this.items = [];
      this.hasData = null;
      this.update();
    });
    super.onInit();
  }

  override onClose(): void {
    this.unsubscribe?.();
    super.onClose();
  }

  override async onInitData(): Promise<void> {
    debugLog(`onInitData ${this.listName}`);
    await super.onInitData();
  }
}

const BUTTON_OK_DELAY_MS = 5000;

/** Another user's list: the user from the route's "userId"; rows offline to non-operators are empty boxes. */
export abstract class AccessTimelineController<T extends UserRecord> extends UserTimelineController<T> {
  userId: string | null = null;
  /** Raised 5 s after each successful first page. */
  buttonOk: boolean | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    try {
      const id = navigation.arguments.get('userId');
      this.userId = typeof id === 'string' ? id : null;
    } catch (e) {
      debugLog(`userId 读取失败 ${String(e)}`);
    }
    this.update();
    super.onInit();
  }

  override onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    super.onClose();
  }

  protected body(page: number): Record<string, unknown> {
    return { page, user_id: this.userId };
  }

  protected client(path: string, body: Record<string, unknown>): Promise<HttpReply | null> {
    return accessClient(path, body);
  }

  protected override onFirstPageShown(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.onButtonOk(), BUTTON_OK_DELAY_MS);
  }

  onButtonOk(): void {
    this.buttonOk = true;
    this.update();
  }

  /** Whether an entry gets its card: operators see every one, others only the online ones. */
  isShownInFull(item: T): boolean {
    return item.isActive !== false || this.global.loginUser?.type === AccountType.admin;
  }
}
