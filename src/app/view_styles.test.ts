/*
 * Holds the views to one rule: an inline style carries only what is computed at run time, while
 * fixed layout and colours belong in style sheets. A table of short sources first pins down what
 * fixedInlineStyles refuses and accepts; the same checker then reads the TSX files under the view
 * roots, and one finding fails the suite.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixedInlineStyles } from '../test_support/fixed_styles';

const SRC = resolve(__dirname, '..');
// The app's own views; the sample pages nothing opens and the test harnesses are left out.
const VIEW_ROOTS = ['app/domin/widgets', 'app/domin/utility', 'app/infrastructure', 'platform'];

/**
 * Walks a directory depth first: a folder gives its own files, a rejected entry gives an empty
 * array that flatMap drops. The second suffix test is needed because card.test.tsx also ends in
 * .tsx.
 */
function tsxFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsxFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

describe('inline styles', () => {
  // Each row is a name, a source and whether it must be refused. Several rows declare a constant
  // or function first, so the checker has to follow a name to its declaration. Scope counts too:
  // `size` is a constant of 12 in one row, but the prop of that name hides it, so the style is
  // accepted.
  it.each([
    // Refused: an entry a style sheet could hold, alone or beside computed ones.
    ['literals', `<div style={{ display: 'flex', gap: 4 }} />`, true],
    ['design sizes and palette colours', `<p style={{ padding: \`\${2 * config.spacing}px 0\`, color: palette.cyan }} />`, true],
    ['a negative literal', `<p style={{ marginTop: -(2 * config.spacing) }} />`, true],
    ['a per-user colour beside fixed layout', `<p style={{ display: 'flex', background: balloonColor() }} />`, true],
    ['a fixed entry beside a spread', `<p style={{ ...base, gap: 4 }} />`, true],
    ['a constant of a design size', `const side = 1.5 * config.tabBarLabel;\n<img style={{ width: side, height: side }} />`, true],
    ['a constant written short', `const height = 48;\n<p style={{ height }} />`, true],
    ['a design size imported by name', `import { tabBarLabel } from '../../infrastructure/config';\n<p style={{ fontSize: tabBarLabel }} />`, true],
    ['the smaller of two fixed sizes', `<p style={{ width: Math.min(0.6 * config.avatorIconSize, 48) }} />`, true],
    ['a named constant style', `const row: CSSProperties = { display: 'flex', color };\n<p style={row} />`, true],
    ['a spread constant beside a per-user colour', `const box = { borderRadius: 10 } as const;\n<p style={{ ...box, background: balloonColor() }} />`, true],
    ['a style made by a local function', `function entry(): CSSProperties {\n  return { height: 40, color };\n}\n<p style={entry()} />`, true],
    // Accepted: nothing but per-user colours, measured or computed sizes and choices on state.
    ['a per-user colour', `<p style={{ background: balloonColor() }} />`, false],
    ['a measured size', `<p style={{ height }} />`, false],
    ['a size from a prop', `<p style={{ paddingBottom: props.inset }} />`, false],
    ['a size measured into a constant', `const side = (width - 8 * config.spacing) / 3;\n<p style={{ width: side }} />`, false],
    ['a prop that shares a constant\'s name', `const size = 12;\nfunction Row({ size }) {\n  return <p style={{ width: size }} />;\n}`, false],
    ['a spread of unknown entries', `<p style={{ ...base, color }} />`, false],
    ['a choice on state', `<p style={{ display: shown ? 'block' : 'none' }} />`, false],
    ['a named style object from elsewhere', `<p style={rowStyle} />`, false],
    ['a style function answering a computed entry', `const place = () => ({ left: anchor.x });\n<p style={place()} />`, false],
  ])('%s: refused is %s', (_name, source, refused) => {
    // Only the presence of a finding is compared, so a row with two fixed entries, such as width
    // and height, passes the same way as a row with one.
    expect(fixedInlineStyles(source).length > 0).toBe(refused);
  });

  it('the views keep fixed layout and colours in their style sheets', () => {
    // A root that no longer exists makes readdirSync throw, so moving a view folder fails here
    // instead of quietly shrinking the check.
    const found = VIEW_ROOTS.flatMap((root) =>
      tsxFiles(join(SRC, root)).flatMap((file) =>
        fixedInlineStyles(readFileSync(file, 'utf8'), file).map((s) => `${relative(SRC, file)}:${s.line} ${s.text}`),
      ),
    );
    // Comparing with an empty list, not a count, makes a failure print each offending path, line
    // and style.
    expect(found).toEqual([]);
  });
});
