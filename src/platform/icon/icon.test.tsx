/*
 * Checks the inline SVG icons in two ways: by rendering them to static markup, and by scanning the
 * app's own source text. The scan collects the icon names imported across the app, and each
 * becomes a case that compares the markup with the parsed icon data. The same scan confirms that
 * icon web components are not used outside the icon folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as icons from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { ICON_STROKE_WIDTH, iconShapes } from './icon_shapes';

/**
 * Two folders up from `platform/icon`, which is the root of the scan.
 */
const srcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Every source file of the app but the tests. */
function appSources(): { file: string; text: string }[] {
  const found: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push({ file: path.relative(srcDir, full), text: fs.readFileSync(full, 'utf8') });
    }
  };
  walk(srcDir);
  return found;
}

/** The icon names the app imports from the icon set (`location as pinIcon` counts as `location`). */
function importedIconNames(): string[] {
  const names = new Set<string>();
  for (const { text } of appSources()) {
    // `[^}]*` also crosses line breaks, so an import list spread over several lines is found. The
    // quotes must be single.
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons'/g)) {
      for (const part of m[1].split(',')) {
        // `location as pinIcon` gives `location`; the empty piece after a trailing comma is
        // dropped below.
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

const iconSet: Record<string, string> = icons;
/**
 * Worked out while the file loads, because `it.each` needs the names when the cases are collected.
 */
const used = importedIconNames();

describe('Icon', () => {
  it('is given icons by the views', () => {
    // Guards the scan itself: if it found no names, the cases below would vanish without a
    // failure.
    expect(used).toContain('heart');
  });

  it.each(used)('draws "%s" from the icon data', (name) => {
    const data = iconSet[name];
    expect(data, `${name} is not in the icon set`).toBeTypeOf('string');
    const html = renderToStaticMarkup(<Icon icon={data} />);
    const shapes = iconShapes(data).shapes;
    expect(shapes.length).toBeGreaterThan(0);
    expect(html).toMatch(/^<svg [^>]*viewBox="0 0 (512 512|16 16)"/);
    // Each shape of the data is drawn, in order, with its geometry.
    const drawn = [...html.matchAll(/<(path|circle|rect|ellipse)\b[^>]*><\/\1>/g)];
    // Compares tags in order, so a lost, extra or swapped shape fails. The pattern above knows
    // four tags while `iconShapes` also accepts `line`, `polyline` and `polygon`; an imported icon
    // that uses one of those needs it added there.
    expect(drawn.map((m) => m[1])).toEqual(shapes.map((s) => s.tag));
    const firstPath = /<path\b[^>]*\bd='([^']+)'/.exec(data);
    if (firstPath) expect(html).toContain(`d="${firstPath[1]}"`);
  });

  // These patterns depend on attribute order: attributes are copied in the order of the data, and
  // one newly added from a class comes last. For `chatbubbleOutline` that puts `fill` and then
  // `stroke-width` at the end.
  it.each([
    // [icon, what its shapes must say]
    ['heart', /<path d="[^"]+"><\/path>/],
    ['chatbubbleOutline', new RegExp(`<path d="[^"]+" stroke-linecap="round" stroke-miterlimit="10" fill="none" stroke-width="${ICON_STROKE_WIDTH}"></path>`)],
    ['arrowBack', /stroke-width="48px" fill="none"><\/path>/],
    ['radioButtonOn', /fill="none" stroke-width="32"><\/path><circle cx="256" cy="256" r="144"><\/circle>/],
  ])('keeps the fill and stroke of "%s"', (name, shape) => {
    expect(renderToStaticMarkup(<Icon icon={iconSet[name]} />)).toMatch(shape);
  });

  it('is drawn in the text colour at the size and colour given', () => {
    const html = renderToStaticMarkup(<Icon icon={icons.heart} style={{ fontSize: 18, color: 'red' }} className="extra" />);
    expect(html).toContain('class="app-icon extra"');
    expect(html).toContain('style="font-size:18px;color:red"');
    // Static markup applies no style sheet, so the colour and size rules are checked in the CSS
    // text.
    const css = fs.readFileSync(path.join(srcDir, 'platform', 'icon', 'icon.css'), 'utf8');
    expect(css).toMatch(/fill:\s*currentColor/);
    expect(css).toMatch(/width:\s*1em/);
  });

  it('fills nothing at the root of an outline-only icon', () => {
    const outline = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16' class='ionicon ionicon-fill-none'><path d='M1 1h14'/></svg>";
    // The root's `fill:none` is spread before the caller's style, so it comes first and a `fill`
    // from the caller would replace it.
    expect(renderToStaticMarkup(<Icon icon={outline} style={{ color: 'blue' }} />)).toContain('style="fill:none;color:blue"');
  });

  it.each([
    ['hidden from assistive technology by default', {}, 'aria-hidden="true"', 'role='],
    ['an image when it has a label', { 'aria-label': '围观' }, 'role="img" aria-label="围观"', 'aria-hidden'],
  ])('is %s', (_, props, has, hasNot) => {
    const html = renderToStaticMarkup(<Icon icon={icons.heart} {...props} />);
    expect(html).toContain(has);
    expect(html).not.toContain(hasNot);
  });

  // The first two are not SVG text and give the empty default; the third is an SVG whose `script`
  // is not a shape tag, so it is skipped.
  it.each(['', 'data:image/png;base64,AAAA', "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><script>x</script></svg>"])(
    'draws nothing, and does not fail, for data that is no icon: %j',
    (data) => {
      const html = renderToStaticMarkup(<Icon icon={data} />);
      expect(html).toMatch(/^<svg [^>]*><\/svg>$/);
    },
  );
});

describe('the app views', () => {
  it('use no icon web component', () => {
    const left = appSources()
      .filter(({ file }) => !file.startsWith(path.join('platform', 'icon')))
      .filter(({ text }) => /\bIonIcon\b|<ion-icon\b|'ion-icon'/.test(text))
      .map(({ file }) => file);
    // Comparing file names instead of a count makes a failure show which views are affected.
    expect(left).toEqual([]);
  });
});
