import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseMessageList } from '../../../../interface/models/model_envelope';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { PagedListController } from '../../views/paged_list/paged_list_controller';
import { ListScrollController } from '../../views/paged_list/scroll_controller';
import { isPastKeeping } from './message_age';

const post = (path: string, body: { page: number } | { message_id: string }) =>
  HttpRequestKestrovaToken.post(path, body);

/**
 * The message lists: pages of 20 of the viewer's messages, loaded only while someone is logged in; a log-out
 * drops the rows.
 */
export abstract class MessageListController extends PagedListController<ModelMessage> {
  readonly scrollController = new ListScrollController();
  readonly global: Global = container.find(Global);
  protected abstract readonly path: string;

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

/**
 * "系统": the system messages. Messages of blocked senders are marked inactive (an empty row); messages more
 * than 30 whole days old are deleted on the server after their page shows, one request at a time, and stay
 * shown until the next load.
 */
export class ListMessageSystemController extends MessageListController {
  protected override readonly reloadEvents = ['messageDeleted', 'noticeDeleted'] as const;
  protected readonly path = '/api/message/timeline/system';
  /** The clock of the age rule. */
  now: () => number = Date.now;
  /** Ids waiting for or in their deletion request. */
  private readonly deleting = new Set<string>();
  private queue: string[] = [];
  private draining: Promise<void> | null = null;

  protected override async onGetPage(page: number): Promise<ModelMessage[] | null> {
    const records = await super.onGetPage(page);
    if (records !== null) {
      this.markBlocked(records);
      this.queueOld(records);
    }
    return records;
  }

  private markBlocked(records: ModelMessage[]): void {
    const blocked = new Set(this.global.loginUser?.block ?? []);
    if (blocked.size === 0) return;
    for (const m of records) {
      const sender = m.sendUser?.id;
      if (sender != null && blocked.has(sender)) m.isActive = false;
    }
  }

  private queueOld(records: ModelMessage[]): void {
    const now = this.now();
    for (const m of records) {
      if (m.id == null || this.deleting.has(m.id) || !isPastKeeping(m.publishTime, now)) continue;
      this.deleting.add(m.id);
      this.queue.push(m.id);
    }
    if (this.queue.length > 0 && this.draining === null) {
      // After the page has been handed on, so that it shows first.
      this.draining = Promise.resolve().then(() => this.drain());
    }
  }

  private async drain(): Promise<void> {
    for (let id = this.queue.shift(); id !== undefined; id = this.queue.shift()) {
      // The reply is not read; a message that stays is met again at the next load.
      await post('/api/message/delete', { message_id: id });
      this.deleting.delete(id);
    }
    this.draining = null;
  }

  /** Settles when the deletions queued so far have answered (tests). */
  async deletionsSettled(): Promise<void> {
    while (this.draining !== null) await this.draining;
  }
}
