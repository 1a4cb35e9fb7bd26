import type { ModelMessage } from '../../../../interface/models/model_message';
import { MessageListController, post } from '../../views/messages/message_list_controller';
import { isPastKeeping } from './message_age';

/**
 * "系统": the system messages. Messages of blocked senders are marked inactive (an empty row); messages more
 * than 30 whole days old are deleted on the server after their page shows, one request at a time, and stay
 * shown until the next load.
 */
export class ListMessageSystemController extends MessageListController {
  protected override readonly reloadEvents = ['messageDeleted', 'noticeDeleted', 'viewerLoggedIn'] as const;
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
