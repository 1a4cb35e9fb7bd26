// Estimated heights of rows not measured yet, learnt from the rows measured so far: the mean size of the
// measured rows of the same kind (e.g. a post with one row of pictures, a post with a video). Estimates close
// to the real sizes keep the list's total height, and so the layout of the whole scrolled content, steady
// while rows are measured and pages arrive.

interface KindSizes {
  sum: number;
  count: number;
}

export class RowSizeEstimates {
  private readonly byKey = new Map<string, { kind: string; size: number }>();
  private readonly byKind = new Map<string, KindSizes>();

  constructor(private readonly fallback: number) {}

  /** The estimate for a row of the kind: the mean of its measured rows, else the list's given estimate. */
  estimate(kind: string): number {
    const sizes = this.byKind.get(kind);
    return sizes && sizes.count > 0 ? Math.round(sizes.sum / sizes.count) : this.fallback;
  }

  /** A row's measured size; a row measured again replaces its earlier size. */
  record(key: string, kind: string, size: number): void {
    if (!(size > 0)) return;
    const earlier = this.byKey.get(key);
    if (earlier) this.remove(earlier.kind, earlier.size);
    this.byKey.set(key, { kind, size });
    const sizes = this.byKind.get(kind) ?? { sum: 0, count: 0 };
    sizes.sum += size;
    sizes.count += 1;
    this.byKind.set(kind, sizes);
  }

  private remove(kind: string, size: number): void {
    const sizes = this.byKind.get(kind);
    if (!sizes) return;
    sizes.sum -= size;
    sizes.count -= 1;
  }
}
