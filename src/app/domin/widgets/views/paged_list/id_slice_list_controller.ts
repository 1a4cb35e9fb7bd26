import { PAGE_SIZE, PagedListController } from './paged_list_controller';

/** Slice `page` (from 1) of an id list: 20 ids, each id kept only at its first position. */
export function idSlice(ids: readonly string[], page: number): string[] {
  return [...new Set(ids)].slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/**
 * A list whose pages are the records of consecutive slices of an id list the app holds. It ends when no
 * ids are left, not on a short reply: records the backend no longer returns only make a page shorter. So an
 * empty slice is asked only as the first page.
 */
export abstract class IdSliceListController<T> extends PagedListController<T> {
  /** The whole id list, read at each request. */
  protected abstract idList(): readonly string[];

  /** The records of one slice, or null when the call failed. */
  protected abstract onGetSlice(ids: string[], page: number): Promise<T[] | null>;

  protected onGetPage(page: number): Promise<T[] | null> {
    return this.onGetSlice(idSlice(this.idList(), page), page);
  }

  protected override hasMoreAfter(page: number): boolean {
    return new Set(this.idList()).size > page * PAGE_SIZE;
  }
}
