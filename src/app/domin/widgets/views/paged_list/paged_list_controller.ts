import { Controller } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { isJsonObject, tryRead } from '../../../../interface/models/model_codec';
import type { Unsubscribe } from '../../../../interface/app_events';
import { noteReload, reloadOn, type ContentEventName } from '../../../../interface/list_reloads';

/** A page that brings fewer records ends the list. */
export const PAGE_SIZE = 20;

/** What a list's request goes through: a reply, or null when the call failed. */
export type PageClient<B> = (path: string, body: B) => Promise<HttpReply | null>;

/** The reader of a list reply's envelope. */
export type PageReader<T> = (json: unknown) => { success: boolean | null; data: T[] | null };

/**
 * The base of every list that pages by number from 1: one request at a time, the page number moves on only
 * when a page has arrived (so a failed page is asked again at the next end of the list), a reload from page 1
 * makes paging possible again, and replies of a load that a later reload replaced are dropped.
 */
export abstract class PagedListController<T> extends Controller {
  items: T[] = [];
  /** null while the first page is awaited, then whether the latest first page arrived. */
  hasData: boolean | null = null;
  /** The number of the last page that arrived. */
  page = 1;
  /** False while a request of this list runs. */
  isCanOnload = true;
  hasMore = true;
  /** Whether the latest next page failed; the footer offers to ask for it again. */
  isPageFailed = false;
  /**
   * Raised on every change of a shown record. Records change in place, so rows are memoised on their record
   * and this number rather than on the record alone.
   */
  revision = 0;

  // Raised by every reload; a reply carrying an older number belongs to a replaced load.
  private generation = 0;

  /**
   * Whether a reply without "success" whose "data" is a list shows that list. "success" false is a failure
   * whatever this says: a refusal never shows as content.
   */
  protected readonly acceptsMissingSuccess: boolean = false;

  /** The content events that reload this list from page 1 while it lives. */
  protected readonly reloadEvents: readonly ContentEventName[] = [];
  private dropReloads: Unsubscribe | null = null;

  override onInit(): void {
    this.dropReloads = reloadOn(this, this.reloadEvents);
  }

  override onClose(): void {
    this.dropReloads?.();
    this.dropReloads = null;
  }

  /** One page of records, or null when the call failed or its reply could not be read. */
  protected abstract onGetPage(page: number): Promise<T[] | null>;

  /**
   * Whether the list goes on after page `page` brought `records`. A list paged by number ends on a short
   * page; a list that slices an id list ends when no ids are left (id_slice_list_controller.ts).
   */
  protected hasMoreAfter(_page: number, records: T[]): boolean {
    return records.length >= PAGE_SIZE;
  }

  /** Runs over the whole list after each arrival (e.g. marking rows inactive). */
  protected onArrived(_items: T[]): void {}

  /** Runs before a first page is requested. */
  protected onBeforeFirstPage(): void {}

  /** Runs after a first page arrived and was shown. */
  protected onFirstPageShown(): void {}

  /** The name in the debug log's lines about this list. */
  protected get listName(): string {
    return this.constructor.name;
  }

  /**
   * The reply side of a page: posts `body` to `path`, reads the envelope, and answers its records; null when
   * the call failed, the reply could not be read, or it did not say success (a missing "success" with a list
   * in "data" counts for a list that accepts it).
   */
  protected async fetchPage<B>(
    client: PageClient<B>,
    path: string,
    body: B,
    reader: PageReader<T>,
  ): Promise<T[] | null> {
    const reply = await client(path, body);
    if (reply === null) return null;
    const envelope = tryRead(reader, reply.data, (e) => debugLog(`${this.listName} 列表读取失败 ${e.path}`));
    if (envelope === null) return null;
    if (envelope.success === true) return envelope.data ?? [];
    // Some envelopes read a missing "success" as false, so the reply itself tells a missing one.
    const raw = isJsonObject(reply.data) ? reply.data : {};
    const missing = raw.success === undefined || raw.success === null;
    if (!missing || !this.acceptsMissingSuccess || !Array.isArray(raw.data)) return null;
    return envelope.data ?? [];
  }

  /** A shown record was changed in place: its row builds again. */
  onRecordChanged(): void {
    this.revision++;
    this.update();
  }

  /** Loads page 1 and replaces the list; answers when its reply was handled. */
  async onInitData(): Promise<void> {
    const generation = ++this.generation;
    noteReload(this);
    this.isCanOnload = false;
    this.onBeforeFirstPage();
    const records = await this.onGetPage(1);
    if (generation !== this.generation) return;
    this.isCanOnload = true;
    if (records === null) {
      this.hasData = false;
      this.update();
      return;
    }
    this.items = records;
    this.page = 1;
    this.hasData = true;
    this.hasMore = this.hasMoreAfter(1, records);
    this.isPageFailed = false;
    this.onArrived(this.items);
    this.update();
    this.onFirstPageShown();
  }

  /** Loads the next page and appends it; does nothing while a request runs, before a first page, or at the end. */
  async onLoadData(): Promise<void> {
    if (!this.isCanOnload || !this.hasMore || this.hasData !== true) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.isCanOnload = false;
    this.isPageFailed = false;
    this.update();
    const records = await this.onGetPage(next);
    if (generation !== this.generation) return;
    this.isCanOnload = true;
    if (records === null) {
      this.isPageFailed = true;
    } else {
      this.items = [...this.items, ...records];
      this.page = next;
      if (!this.hasMoreAfter(next, records)) this.hasMore = false;
      this.onArrived(this.items);
    }
    this.update();
  }
}
