import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// Keys in the object store of the pictures a new account starts with.
export const DEFAULT_AVATAR_KEY = 'default/avator.png';
export const DEFAULT_COVER_KEY = 'default/cover.png';

const AVATAR_SIZE = 256;
const COVER_WIDTH = 1290;
const COVER_HEIGHT = 720;

/** A blue-grey silhouette, head and shoulders, on a pale blue; it reads at the size of a list's avatar. */
export function defaultAvatarSvg(): string {
  const s = AVATAR_SIZE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e6eef6"/><stop offset="1" stop-color="#d2dfec"/></linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="128" cy="100" r="46" fill="#9fb5cc"/>
  <path d="M40 256 C40 196 80 160 128 160 C176 160 216 196 216 256 Z" fill="#9fb5cc"/>
</svg>`;
}

/**
 * A calm landscape: a pale sky with a low sun and two clouds over layered hills and a lake. The profile page
 * shows the cover as a square cut from its middle, so everything that matters sits in the central 720 pixels.
 */
export function defaultCoverSvg(): string {
  const w = COVER_WIDTH;
  const h = COVER_HEIGHT;
  // A smooth ridge: two slow waves sampled along the width.
  const hill = (base: number, lift: number, phase: number, fill: string) => {
    const points: string[] = [];
    for (let i = 0; i <= 64; i++) {
      const x = (w * i) / 64;
      const t = (x / w) * Math.PI * 2;
      const y = base - lift * (0.5 + 0.3 * Math.sin(t * 1.3 + phase) + 0.2 * Math.sin(t * 3.1 + phase * 2));
      points.push(`${x.toFixed(1)} ${y.toFixed(1)}`);
    }
    return `<path d="M0 ${h} L${points.join(' L')} L${w} ${h} Z" fill="${fill}"/>`;
  };
  const cloud = (cx: number, cy: number, r: number) =>
    `<g fill="#ffffff" opacity="0.75"><ellipse cx="${cx}" cy="${cy}" rx="${r * 2.2}" ry="${r * 0.7}"/>` +
    `<circle cx="${cx - r * 0.6}" cy="${cy - r * 0.35}" r="${r * 0.6}"/><circle cx="${cx + r * 0.4}" cy="${cy - r * 0.5}" r="${r * 0.75}"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe3f3"/><stop offset="0.6" stop-color="#eef3f4"/><stop offset="1" stop-color="#fbeee2"/></linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c6dbe6"/><stop offset="1" stop-color="#9fbfd0"/></linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="${w * 0.56}" cy="${h * 0.5}" r="64" fill="#fff4df"/>
  ${cloud(w * 0.38, h * 0.22, 40)}
  ${cloud(w * 0.66, h * 0.14, 30)}
  ${hill(h * 0.64, 110, 0.4, '#bcd2d6')}
  ${hill(h * 0.72, 80, 2.1, '#9dbdbb')}
  <rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="url(#lake)"/>
  ${hill(h * 0.9, 45, 4.2, '#7fa39e')}
</svg>`;
}

const pictures: { key: string; svg: () => string }[] = [
  { key: DEFAULT_AVATAR_KEY, svg: defaultAvatarSvg },
  { key: DEFAULT_COVER_KEY, svg: defaultCoverSvg },
];

/** Writes the default avatar and cover into the store when they are missing. */
export async function ensureDefaultPictures(storageDir: string): Promise<void> {
  for (const p of pictures) {
    const file = path.join(storageDir, p.key);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = await sharp(Buffer.from(p.svg())).png({ compressionLevel: 9 }).toBuffer();
    // Written whole under a temporary name, so a reader never sees half a picture.
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, png);
    fs.renameSync(temp, file);
  }
}
