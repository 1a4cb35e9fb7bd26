// Values by key kept while the store version stays: whatever a write could change is read again after it.
export class VersionedMemo<V> {
  private readonly values = new Map<string, V>();
  private version = -1;

  constructor(
    private readonly storeVersion: () => number,
    private readonly limit = 20_000,
  ) {}

  /** The values of these keys; `load` is asked for the missing ones only (and may leave some out). */
  get(keys: string[], load: (missing: string[]) => Map<string, V>): Map<string, V> {
    const version = this.storeVersion();
    if (version !== this.version || this.values.size > this.limit) {
      this.values.clear();
      this.version = version;
    }
    const out = new Map<string, V>();
    const missing: string[] = [];
    for (const key of keys) {
      if (out.has(key)) continue;
      const hit = this.values.get(key);
      if (hit !== undefined) out.set(key, hit);
      else missing.push(key);
    }
    if (missing.length === 0) return out;
    for (const [key, value] of load([...new Set(missing)])) {
      this.values.set(key, value);
      out.set(key, value);
    }
    return out;
  }
}
