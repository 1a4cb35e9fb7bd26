// Reads the icon data the toolkit's icon set exports (SVG data URLs of flat shapes) into what an inline
// <svg> draws, once per icon.

const DATA_PREFIX = 'data:image/svg+xml;utf8,';
const SHAPE_TAGS = ['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon'] as const;
/** The icon set's stroke width for shapes of its "stroke width" class (a class rule beats the attribute). */
export const ICON_STROKE_WIDTH = 32;

export type ShapeTag = (typeof SHAPE_TAGS)[number];

export interface IconShape {
  tag: ShapeTag;
  /** React's names: `strokeLinecap`, not `stroke-linecap`. */
  attributes: Record<string, string | number>;
}

export interface IconShapes {
  viewBox: string;
  /** Outline icons fill nothing at the root. */
  fillNone: boolean;
  shapes: IconShape[];
}

const EMPTY: IconShapes = { viewBox: '0 0 512 512', fillNone: false, shapes: [] };
const read = new Map<string, IconShapes>();

function attributesOf(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of text.matchAll(/([a-zA-Z:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g)) found.set(m[1], m[2] ?? m[3]);
  return found;
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
const isShapeTag = (tag: string): tag is ShapeTag => (SHAPE_TAGS as readonly string[]).includes(tag);

function shapeOf(tag: ShapeTag, attrs: Map<string, string>): IconShape {
  const attributes: Record<string, string | number> = {};
  for (const [name, value] of attrs) {
    if (name === 'class' || name.startsWith('data-') || name.includes(':')) continue;
    attributes[camel(name)] = value;
  }
  const classes = (attrs.get('class') ?? '').split(/\s+/);
  if (classes.includes('ionicon-fill-none')) attributes.fill = 'none';
  if (classes.includes('ionicon-stroke-width')) attributes.strokeWidth = ICON_STROKE_WIDTH;
  return { tag, attributes };
}

function parse(data: string): IconShapes {
  const text = data.startsWith(DATA_PREFIX) ? data.slice(DATA_PREFIX.length) : data;
  const svg = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!svg) return EMPTY;
  const root = attributesOf(svg[1]);
  const shapes: IconShape[] = [];
  for (const m of svg[2].matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    if (isShapeTag(m[1])) shapes.push(shapeOf(m[1], attributesOf(m[2])));
  }
  return {
    viewBox: root.get('viewBox') ?? EMPTY.viewBox,
    fillNone: (root.get('class') ?? '').split(/\s+/).includes('ionicon-fill-none'),
    shapes,
  };
}

/** The shapes of an icon's data; data that is not an SVG draws nothing. */
export function iconShapes(data: string): IconShapes {
  let shapes = read.get(data);
  if (!shapes) {
    shapes = parse(data);
    read.set(data, shapes);
  }
  return shapes;
}
