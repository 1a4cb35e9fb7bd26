import type { StoreChanges } from './store_changes';
import { EVERY_ITEM } from './store_changes';

// Values by key kept until a write changes one of the items each was made from ("post:<id>", …): a like
// drops the one record it changes, not every kept record.

/** A value and the items it was made from. */
export interface Kept<V> {
  value: V;
  items: readonly string[];
}

export class ItemMemo<V> {
  private readonly values = new Map<string, Kept<V>>();
  private readonly keysOfItem = new Map<string, Set<string>>();

  constructor(
    private readonly changes: StoreChanges,
    private readonly limit = 20_000,
  ) {
    changes.onItem((item) => this.drop(item));
  }

  /** The values of these keys; `load` is asked for the missing ones only (and may leave some out). */
  get(keys: string[], load: (missing: string[]) => Map<string, Kept<V>>): Map<string, V> {
    const out = new Map<string, V>();
    const missing = new Set<string>();
    for (const key of keys) {
      const hit = this.values.get(key);
      if (hit !== undefined) out.set(key, hit.value);
      else missing.add(key);
    }
    if (missing.size === 0) return out;
    const version = this.changes.version;
    const loaded = load([...missing]);
    // A load reads only; a write during it would leave values made before it.
    const keep = this.changes.version === version;
    if (keep && (this.values.size + loaded.size > this.limit || this.keysOfItem.size > 4 * this.limit))
      this.clear();
    for (const [key, kept] of loaded) {
      out.set(key, kept.value);
      if (keep) this.keep(key, kept);
    }
    return out;
  }

  private keep(key: string, kept: Kept<V>): void {
    this.values.set(key, kept);
    for (const item of kept.items) {
      let keys = this.keysOfItem.get(item);
      if (!keys) this.keysOfItem.set(item, (keys = new Set()));
      keys.add(key);
    }
  }

  private drop(item: string): void {
    if (item === EVERY_ITEM) return this.clear();
    const keys = this.keysOfItem.get(item);
    if (!keys) return;
    this.keysOfItem.delete(item);
    for (const key of keys) this.values.delete(key);
  }

  private clear(): void {
    this.values.clear();
    this.keysOfItem.clear();
  }
}
