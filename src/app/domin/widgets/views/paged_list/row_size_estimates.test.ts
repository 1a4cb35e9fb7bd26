/*
 * Replays a list of measurements into a fresh estimator and asks it for one kind's estimate, so
 * each table row is a complete history on its own. The fallback of 360 is the expected answer
 * wherever no measurement of the kind remains.
 */
import { describe, expect, it } from 'vitest';
import { RowSizeEstimates } from './row_size_estimates';

describe('RowSizeEstimates', () => {
  it.each([
    { name: 'no row measured: the given estimate', records: [], kind: 'video', want: 360 },
    { name: 'the mean of the kind', records: [['a', 'pics-1', 300], ['b', 'pics-1', 400]], kind: 'pics-1', want: 350 },
    { name: 'other kinds do not count', records: [['a', 'pics-3', 700], ['b', 'video', 420]], kind: 'video', want: 420 },
    { name: 'a row measured again replaces its size', records: [['a', 'video', 200], ['a', 'video', 500]], kind: 'video', want: 500 },
    { name: 'a row that changed kind leaves its old kind', records: [['a', 'text', 200], ['a', 'pics-1', 500]], kind: 'text', want: 360 },
    { name: 'an unlaid-out row (size 0) is no measurement', records: [['a', 'text', 0]], kind: 'text', want: 360 },
  ] as { name: string; records: [string, string, number][]; kind: string; want: number }[])('$name', ({ records, kind, want }) => {
    const estimates = new RowSizeEstimates(360);
    // Order matters: for 200 then 500 under key 'a' the second call first takes out 200, leaving
    // 500 over one row.
    for (const [key, k, size] of records) estimates.record(key, k, size);
    expect(estimates.estimate(kind)).toBe(want);
  });
});
