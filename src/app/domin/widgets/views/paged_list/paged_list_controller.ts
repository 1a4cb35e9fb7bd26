import { Controller } from '../../../../../platform/navigation';

/** A page that brings fewer records ends the list. */
export const PAGE_SIZE = 20;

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

  // Raised by every reload; a reply carrying an older number belongs to a replaced load.
  private generation = 0;

  /** One page of records, or null when the call failed or its reply could not be read. */
  protected abstract onGetPage(page: number): Promise<T[] | null>;

  /** Runs over the whole list after each arrival (e.g. marking rows inactive). */
  protected onArrived(_items: T[]): void {}

  /** Runs before a first page is requested. */
  protected onBeforeFirstPage(): void {}

  /** Runs after a first page arrived and was shown. */
  protected onFirstPageShown(): void {}

  /** Loads page 1 and replaces the list; answers when its reply was handled. */
  async onInitData(): Promise<void> {
    const generation = ++this.generation;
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
    this.hasMore = records.length >= PAGE_SIZE;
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
    this.update();
    const records = await this.onGetPage(next);
    if (generation !== this.generation) return;
    this.isCanOnload = true;
    if (records !== null) {
      this.items = [...this.items, ...records];
      this.page = next;
      if (records.length < PAGE_SIZE) this.hasMore = false;
      this.onArrived(this.items);
    }
    this.update();
  }
}
