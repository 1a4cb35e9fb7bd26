// A plain made-up map, drawn tile by tile: land, parks, streets, lakes, a river and main roads. Every feature
// is placed in the zoom level's own pixel plane from a hash of its cell, so a tile draws the parts of the
// features of the cells around it too and neighbouring tiles meet without seams. The same tile is always
// drawn the same way.

export interface MapColours {
  land: string;
  park: string;
  water: string;
  street: string;
  streetEdge: string;
  road: string;
  roadEdge: string;
}

const TILE = 256;

/** A number in [0, 1) from integers; the same inputs always give the same number. */
function hash(a: number, b: number, salt: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(salt, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const SALT = { park: 1, lake: 2, river: 3, roadX: 4, roadY: 5, streetX: 6, streetY: 7 } as const;

/** Cell indices of size `cell` whose features, reaching `reach` beyond their cell, may touch [from, to). */
function cellsOver(from: number, to: number, cell: number, reach: number): number[] {
  const out: number[] = [];
  for (let c = Math.floor((from - reach) / cell); c <= Math.floor((to + reach) / cell); c++) out.push(c);
  return out;
}

const n1 = (v: number) => v.toFixed(1);

/** A closed smooth blob through points around a centre, in tile coordinates. */
function blob(cx: number, cy: number, r: number, a: number, b: number): string {
  const points: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const angle = (i / 8) * Math.PI * 2;
    const k = 0.75 + 0.45 * hash(a * 8 + i, b, SALT.lake + 10);
    points.push([cx + Math.cos(angle) * r * k, cy + Math.sin(angle) * r * k * 0.8]);
  }
  const mid = (i: number): [number, number] => {
    const [p, q] = [points[i % 8], points[(i + 1) % 8]];
    return [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  };
  let d = `M${n1(mid(0)[0])} ${n1(mid(0)[1])}`;
  for (let i = 1; i <= 8; i++) {
    const [px, py] = points[i % 8];
    const [mx, my] = mid(i);
    d += ` Q${n1(px)} ${n1(py)} ${n1(mx)} ${n1(my)}`;
  }
  return `${d}Z`;
}

/** A line running along one axis with a gentle wave, sampled over [from, to) of the other axis. */
function wavyLine(
  base: number,
  amplitude: number,
  phase: number,
  from: number,
  to: number,
  vertical: boolean,
  origin: [number, number],
): string {
  const points: string[] = [];
  for (let t = from - 16; t <= to + 16; t += 8) {
    const off = base + amplitude * Math.sin(t / 310 + phase) + amplitude * 0.4 * Math.sin(t / 97 + phase * 3);
    const [x, y] = vertical ? [off, t] : [t, off];
    points.push(`${n1(x - origin[0])} ${n1(y - origin[1])}`);
  }
  return `M${points.join(' L')}`;
}

/** The SVG of tile x/y of zoom z, `size` pixels wide (256, or 512 for a high-density screen). */
export function tileSvg(colours: MapColours, z: number, x: number, y: number, size = TILE): string {
  const left = x * TILE;
  const top = y * TILE;
  const right = left + TILE;
  const bottom = top + TILE;
  const origin: [number, number] = [left, top];
  const parts: string[] = [];

  // Parks: a rounded block in some cells of 256.
  for (const cx of cellsOver(left, right, 256, 8))
    for (const cy of cellsOver(top, bottom, 256, 8)) {
      if (hash(cx, cy, SALT.park) > 0.22) continue;
      const w = 60 + 90 * hash(cx, cy, SALT.park + 20);
      const h = 50 + 80 * hash(cy, cx, SALT.park + 21);
      const px = cx * 256 + (256 - w) * hash(cx, cy, SALT.park + 22) - left;
      const py = cy * 256 + (256 - h) * hash(cx, cy, SALT.park + 23) - top;
      parts.push(`<rect x="${n1(px)}" y="${n1(py)}" width="${n1(w)}" height="${n1(h)}" rx="14" fill="${colours.park}"/>`);
    }

  // Streets: short straight pieces on a loose grid of 128, only where a town would have them.
  const streets: string[] = [];
  if (z >= 12) {
    for (const c of cellsOver(left, right, 128, 8))
      for (const block of cellsOver(top, bottom, 480, 0)) {
        if (hash(c, block, SALT.streetX) > 0.7) continue;
        const sx = c * 128 + 16 + 96 * hash(c, 0, SALT.streetX + 20) - left;
        streets.push(`M${n1(sx)} ${n1(block * 480 - top)}V${n1((block + 1) * 480 - top)}`);
      }
    for (const r of cellsOver(top, bottom, 128, 8))
      for (const block of cellsOver(left, right, 480, 0)) {
        if (hash(r, block, SALT.streetY) > 0.7) continue;
        const sy = r * 128 + 16 + 96 * hash(r, 0, SALT.streetY + 20) - top;
        streets.push(`M${n1(block * 480 - left)} ${n1(sy)}H${n1((block + 1) * 480 - left)}`);
      }
  }
  if (streets.length > 0) {
    const d = streets.join('');
    parts.push(`<path d="${d}" fill="none" stroke="${colours.streetEdge}" stroke-width="6"/>`);
    parts.push(`<path d="${d}" fill="none" stroke="${colours.street}" stroke-width="4"/>`);
  }

  // Lakes: a smooth blob in some cells of 640.
  for (const cx of cellsOver(left, right, 640, 200))
    for (const cy of cellsOver(top, bottom, 640, 200)) {
      if (hash(cx, cy, SALT.lake) > 0.35) continue;
      const r = 50 + 90 * hash(cx, cy, SALT.lake + 20);
      const px = cx * 640 + 160 + 320 * hash(cx, cy, SALT.lake + 21) - left;
      const py = cy * 640 + 160 + 320 * hash(cx, cy, SALT.lake + 22) - top;
      parts.push(`<path d="${blob(px, py, r, cx, cy)}" fill="${colours.water}"/>`);
    }

  // A river winding north to south through some columns of 2048.
  for (const c of cellsOver(left, right, 2048, 260)) {
    if (hash(c, 0, SALT.river) > 0.5) continue;
    const base = c * 2048 + 400 + 1200 * hash(c, 1, SALT.river);
    const width = 16 + 14 * hash(c, 2, SALT.river);
    const d = wavyLine(base, 120, 6 * hash(c, 3, SALT.river), top, bottom, true, origin);
    parts.push(`<path d="${d}" fill="none" stroke="${colours.water}" stroke-width="${n1(width)}" stroke-linejoin="round"/>`);
  }

  // Main roads: long gentle curves through some columns and rows of 512, bridging the water.
  const roads: string[] = [];
  if (z >= 7) {
    for (const c of cellsOver(left, right, 512, 60))
      if (hash(c, 0, SALT.roadX) < 0.7)
        roads.push(wavyLine(c * 512 + 100 + 312 * hash(c, 1, SALT.roadX), 24, 6 * hash(c, 2, SALT.roadX), top, bottom, true, origin));
    for (const r of cellsOver(top, bottom, 512, 60))
      if (hash(r, 0, SALT.roadY) < 0.7)
        roads.push(wavyLine(r * 512 + 100 + 312 * hash(r, 1, SALT.roadY), 24, 6 * hash(r, 2, SALT.roadY), left, right, false, origin));
  }
  if (roads.length > 0) {
    const d = roads.join('');
    parts.push(`<path d="${d}" fill="none" stroke="${colours.roadEdge}" stroke-width="11" stroke-linejoin="round"/>`);
    parts.push(`<path d="${d}" fill="none" stroke="${colours.road}" stroke-width="8" stroke-linejoin="round"/>`);
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${colours.land}"/>${parts.join('')}</svg>`
  );
}
