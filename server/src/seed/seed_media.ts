import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PARTY_PREFIXES } from '../parties';

// The pictures and clips that seeded boards, posts and users show. A small pool is reused by every record,
// so seeding stays fast whatever the number of records. Pictures are drawn here; the clips in ./media are
// three-second loops the project made from generated sources (gradients, a Mandelbrot zoom), VP9 in WebM:
//   ffmpeg -f lavfi -i "gradients=s=360x640:r=24:speed=0.03:n=4" -t 3 -c:v libvpx-vp9 -crf 45 -an clip_1.webm
// clip_long.webm is clip_1 played twice (6 s, remuxed without encoding): long enough to be sent again as it
// is, for the posts the editor is tried on.

interface Picture {
  key: string;
  width: number;
  height: number;
  palette: Palette;
  scene: 'hills' | 'bubbles' | 'stripes' | 'face';
}

interface Palette {
  sky: [string, string];
  ground: [string, string];
  sun: string;
}

const PALETTES: Palette[] = [
  { sky: ['#81d4fa', '#e1f5fe'], ground: ['#66bb6a', '#2e7d32'], sun: '#fff176' },
  { sky: ['#ff8a65', '#ffe0b2'], ground: ['#8d6e63', '#4e342e'], sun: '#ffeb3b' },
  { sky: ['#1a237e', '#5c6bc0'], ground: ['#283593', '#0d1440'], sun: '#fffde7' },
  { sky: ['#f48fb1', '#fce4ec'], ground: ['#ba68c8', '#6a1b9a'], sun: '#ffffff' },
  { sky: ['#4db6ac', '#e0f2f1'], ground: ['#00897b', '#004d40'], sun: '#ffcc80' },
  { sky: ['#ffd54f', '#fff8e1'], ground: ['#ff8f00', '#bf360c'], sun: '#ff7043' },
  { sky: ['#b0bec5', '#eceff1'], ground: ['#78909c', '#37474f'], sun: '#fafafa' },
  { sky: ['#aed581', '#f1f8e9'], ground: ['#7cb342', '#33691e'], sun: '#ffee58' },
  { sky: ['#90caf9', '#e3f2fd'], ground: ['#42a5f5', '#0d47a1'], sun: '#ffffff' },
];

const POST_SIZES: [number, number][] = [
  [1080, 1080],
  [1080, 1350],
  [1350, 1080],
  [1080, 1620],
];
const BOARD_SIZES: [number, number][] = [
  [1080, 1440],
  [1080, 1080],
  [1080, 810],
  [1080, 1620],
];

export const SEED_POST_PICTURES = 18;
export const SEED_BOARD_PICTURES = 12;
export const SEED_AVATARS = 9;
export const SEED_CLIPS = 3;

const pad = (n: number) => String(n + 1).padStart(2, '0');
const postKey = (i: number) => `seed/pictures/post_${pad(i)}.jpg`;
const boardKey = (i: number) => `seed/pictures/board_${pad(i)}.jpg`;
const avatarKey = (i: number) => `seed/avatars/avatar_${pad(i)}.jpg`;
const clipCoverKey = (i: number) => `seed/videos/cover_${pad(i)}.jpg`;
const clipKey = (i: number) => `seed/videos/clip_${pad(i)}.webm`;
const LONG_CLIP_KEY = 'seed/videos/clip_long.webm';

/** The stored address of a key: relative to the object store, as the default pictures are. */
const stored = (key: string) => `${PARTY_PREFIXES.objectStore}/${key}`;

/** Stored addresses the seed puts into records; the index wraps around the pool. */
export const seedMedia = {
  postPicture: (i: number) => stored(postKey(i % SEED_POST_PICTURES)),
  boardPicture: (i: number) => stored(boardKey(i % SEED_BOARD_PICTURES)),
  avatar: (i: number) => stored(avatarKey(i % SEED_AVATARS)),
  clip: (i: number) => ({
    cover: stored(clipCoverKey(i % SEED_CLIPS)),
    url: stored(clipKey(i % SEED_CLIPS)),
  }),
  longClip: () => ({ cover: stored(clipCoverKey(0)), url: stored(LONG_CLIP_KEY) }),
};

function pictures(): Picture[] {
  const out: Picture[] = [];
  const scenes: Picture['scene'][] = ['hills', 'bubbles', 'stripes'];
  for (let i = 0; i < SEED_POST_PICTURES; i++) {
    const [width, height] = POST_SIZES[i % POST_SIZES.length];
    out.push({
      key: postKey(i),
      width,
      height,
      palette: PALETTES[i % PALETTES.length],
      scene: scenes[i % scenes.length],
    });
  }
  for (let i = 0; i < SEED_BOARD_PICTURES; i++) {
    const [width, height] = BOARD_SIZES[i % BOARD_SIZES.length];
    out.push({
      key: boardKey(i),
      width,
      height,
      palette: PALETTES[(i * 4 + 2) % PALETTES.length],
      scene: scenes[(i + 1) % scenes.length],
    });
  }
  for (let i = 0; i < SEED_AVATARS; i++) {
    out.push({
      key: avatarKey(i),
      width: 256,
      height: 256,
      palette: PALETTES[(i * 2 + 1) % PALETTES.length],
      scene: 'face',
    });
  }
  const clipPalettes = [PALETTES[8], PALETTES[2], PALETTES[4]];
  for (let i = 0; i < SEED_CLIPS; i++) {
    out.push({ key: clipCoverKey(i), width: 360, height: 640, palette: clipPalettes[i], scene: 'stripes' });
  }
  return out;
}

/** A small deterministic random source, so every run draws the same pictures. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function svgOf(p: Picture, seed: number): string {
  const { width: w, height: h, palette: c } = p;
  const r = random(seed);
  const defs = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.sky[0]}"/><stop offset="1" stop-color="${c.sky[1]}"/></linearGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.ground[0]}"/><stop offset="1" stop-color="${c.ground[1]}"/></linearGradient>
  </defs>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  if (p.scene === 'hills') {
    body += `<circle cx="${w * (0.2 + r() * 0.6)}" cy="${h * (0.15 + r() * 0.2)}" r="${w * 0.09}" fill="${c.sun}"/>`;
    for (let layer = 0; layer < 3; layer++) {
      const base = h * (0.55 + layer * 0.13);
      let d = `M0 ${h} L0 ${base}`;
      for (let x = 0; x <= 6; x++)
        d += ` Q${(w * (x + 0.5)) / 6} ${base - h * (0.05 + r() * 0.15)} ${(w * (x + 1)) / 6} ${base}`;
      body += `<path d="${d} L${w} ${h} Z" fill="url(#ground)" opacity="${0.55 + layer * 0.2}"/>`;
    }
  } else if (p.scene === 'bubbles') {
    for (let i = 0; i < 14; i++) {
      const colour = i % 2 === 0 ? c.sun : c.ground[0];
      body += `<circle cx="${r() * w}" cy="${r() * h}" r="${w * (0.03 + r() * 0.12)}" fill="${colour}" opacity="${0.35 + r() * 0.5}"/>`;
    }
  } else if (p.scene === 'stripes') {
    for (let i = 0; i < 7; i++) {
      const y = (h * i) / 7;
      body += `<path d="M0 ${y + h * 0.1} C${w * 0.3} ${y - h * 0.05} ${w * 0.7} ${y + h * 0.2} ${w} ${y + h * 0.05} L${w} ${y + h * 0.12} C${w * 0.7} ${y + h * 0.27} ${w * 0.3} ${y + h * 0.02} 0 ${y + h * 0.17} Z" fill="${i % 2 ? c.ground[0] : c.sun}" opacity="0.6"/>`;
    }
  } else {
    body += `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.2}" fill="${c.sun}"/>`;
    body += `<ellipse cx="${w / 2}" cy="${h * 1.02}" rx="${w * 0.38}" ry="${h * 0.36}" fill="url(#ground)"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

const clipsDir = fileURLToPath(new URL('./media/', import.meta.url));

let drawn: Promise<Map<string, Buffer>> | null = null;

/** Every seed object by key; drawn once per process. */
function seedObjects(): Promise<Map<string, Buffer>> {
  drawn ??= (async () => {
    const list = pictures();
    const jpegs = await Promise.all(
      list.map((p, i) =>
        sharp(Buffer.from(svgOf(p, i + 1)))
          .jpeg({ quality: 82 })
          .toBuffer(),
      ),
    );
    const out = new Map(list.map((p, i) => [p.key, jpegs[i]]));
    for (let i = 0; i < SEED_CLIPS; i++)
      out.set(clipKey(i), fs.readFileSync(path.join(clipsDir, `clip_${i + 1}.webm`)));
    out.set(LONG_CLIP_KEY, fs.readFileSync(path.join(clipsDir, 'clip_long.webm')));
    return out;
  })();
  return drawn;
}

/** Writes the seed's pictures and clips into the object store where they are missing. */
export async function ensureSeedMedia(storageDir: string): Promise<void> {
  for (const [key, bytes] of await seedObjects()) {
    const file = path.join(storageDir, key);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Written whole under a temporary name, so a reader never sees half a file.
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, bytes);
    fs.renameSync(temp, file);
  }
}
