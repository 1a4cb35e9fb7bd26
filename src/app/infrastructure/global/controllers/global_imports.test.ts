import { readFileSync, existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../../..');
const SPECIFIER = /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\s*\(\s*['"](\.[^'"]+)['"]\s*\)|import\s+['"](\.[^'"]+)['"]/g;

function fileOf(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every source file `entry` reaches through relative imports, static or dynamic, type-only ones left out. */
function reachable(entry: string): string[] {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    const text = readFileSync(file, 'utf8').replace(/import\s+type\s[^;]+;/g, '');
    for (const match of text.matchAll(SPECIFIER)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = fileOf(resolve(dirname(file), specifier));
      if (target !== null && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return [...seen].map((f) => relative(SRC, f));
}

describe('Global', () => {
  it('reaches no page, dialog or toast module: pages answer its events instead', () => {
    const reached = reachable(resolve(__dirname, 'global_controller.ts'));
    expect(reached).toContain('app/interface/app_events.ts');
    expect(reached.filter((f) => f.startsWith('app/domin/'))).toEqual([]);
  });
});
