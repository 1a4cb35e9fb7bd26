// Tests: a localStorage for node, where the preferences store's web implementation keeps its keys.
// Items are own properties (the store lists them with Object.keys); the methods live on the prototype.

class MemoryStorage {
  getItem(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this, key) ? ((this as unknown as Record<string, string>)[key] ?? null) : null;
  }
  setItem(key: string, value: string): void {
    if (failWrites) throw new Error('store is full');
    (this as unknown as Record<string, string>)[key] = String(value);
  }
  removeItem(key: string): void {
    delete (this as unknown as Record<string, string>)[key];
  }
}

let failWrites = false;

/** Puts a fresh, empty localStorage on `window` and answers it. */
export function installMemoryStorage(): Record<string, string> {
  const storage = new MemoryStorage();
  const host = globalThis as unknown as { window?: Record<string, unknown> };
  const w = host.window ?? {};
  w.localStorage = storage;
  host.window = w;
  failWrites = false;
  return storage as unknown as Record<string, string>;
}

export function failStoreWrites(fail: boolean): void {
  failWrites = fail;
}
