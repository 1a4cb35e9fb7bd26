import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixedInlineStyles } from '../test_support/fixed_styles';

const SRC = resolve(__dirname, '..');
// The app's own views; the sample pages nothing opens and the test harnesses are left out.
const VIEW_ROOTS = ['app/domin/widgets', 'app/domin/utility', 'app/infrastructure', 'platform'];

function tsxFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsxFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

describe('inline styles', () => {
  it.each([
    ['literals', `<div style={{ display: 'flex', gap: 4 }} />`, true],
    ['design sizes and palette colours', `<p style={{ padding: \`\${2 * config.spacing}px 0\`, color: palette.cyan }} />`, true],
    ['a negative literal', `<p style={{ marginTop: -(2 * config.spacing) }} />`, true],
    ['a per-user colour beside fixed layout', `<p style={{ display: 'flex', background: balloonColor() }} />`, false],
    ['a measured size', `<p style={{ height }} />`, false],
    ['a size from a prop', `<p style={{ paddingBottom: props.inset }} />`, false],
    ['a spread', `<p style={{ ...base, gap: 4 }} />`, false],
    ['a choice on state', `<p style={{ display: shown ? 'block' : 'none' }} />`, false],
    ['a named style object', `<p style={rowStyle} />`, false],
  ])('%s: fixed is %s', (_name, source, fixed) => {
    expect(fixedInlineStyles(source).length > 0).toBe(fixed);
  });

  it('the views keep fixed layout and colours in their style sheets', () => {
    const found = VIEW_ROOTS.flatMap((root) =>
      tsxFiles(join(SRC, root)).flatMap((file) =>
        fixedInlineStyles(readFileSync(file, 'utf8'), file).map((s) => `${relative(SRC, file)}:${s.line} ${s.text}`),
      ),
    );
    expect(found).toEqual([]);
  });
});
