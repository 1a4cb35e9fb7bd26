// Test helper: the source files a module imports or reaches through its relative imports, for tests that keep
// parts of the code apart.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const SPECIFIER = /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\s*\(\s*['"](\.[^'"]+)['"]\s*\)|import\s+['"](\.[^'"]+)['"]/g;

function fileOf(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Every source file (absolute path) the entries reach through relative imports, static or dynamic; type-only
 * imports are left out unless `withTypes`.
 */
export function reachable(entries: string[], withTypes = false): string[] {
  const seen = new Set<string>(entries);
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    const source = readFileSync(file, 'utf8');
    const text = withTypes ? source : source.replace(/import\s+type\s[^;]+;/g, '');
    for (const match of text.matchAll(SPECIFIER)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = fileOf(resolve(dirname(file), specifier));
      if (target !== null && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return [...seen];
}

/** The source files (absolute paths) a file imports directly through relative imports, static or dynamic. */
export function importsOf(file: string, withTypes = true): string[] {
  const source = readFileSync(file, 'utf8');
  const text = withTypes ? source : source.replace(/import\s+type\s[^;]+;/g, '');
  const found = new Set<string>();
  for (const match of text.matchAll(SPECIFIER)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    const target = fileOf(resolve(dirname(file), specifier));
    if (target !== null) found.add(target);
  }
  return [...found];
}

/** Every .ts and .tsx file (absolute path) under a folder, tests included. */
export function sourceFilesUnder(folder: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = resolve(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFilesUnder(path));
    else if (/\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}
