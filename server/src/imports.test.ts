/*
 * Collects the server folder's non-test TypeScript files, follows their imports and fails if that
 * reaches anything under src/ outside src/wire/.
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reachable } from '../../src/test_support/import_graph';

const ROOT = resolve(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : [];
  });
}

describe('the stand-in', () => {
  it('reaches nothing of the app, type imports included: it shapes its replies itself', () => {
    const entries = sources(__dirname);
    // This check and the json_text.ts one below prove the walk found something: with nothing
    // reached, the final filter would be empty and pass.
    expect(entries).toContain(join(__dirname, 'main.ts'));
    const reached = reachable(entries, true).map((f) => relative(ROOT, f));
    expect(reached).toContain('src/wire/json_text.ts');
    expect(reached.filter((f) => f.startsWith('src/') && !f.startsWith('src/wire/'))).toEqual([]);
  });
});
