/*
 * Walks the imports from global_controller.ts; finding app_events.ts shows the walk really
 * followed them, so the empty app/domin list is a result and not a failed search.
 */
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reachable } from '../../../../test_support/import_graph';

const SRC = resolve(__dirname, '../../../..');

describe('Global', () => {
  it('reaches no page, dialog or toast module: pages answer its events instead', () => {
    const reached = reachable([resolve(__dirname, 'global_controller.ts')]).map((f) => relative(SRC, f));
    expect(reached).toContain('app/interface/app_events.ts');
    expect(reached.filter((f) => f.startsWith('app/domin/'))).toEqual([]);
  });
});
