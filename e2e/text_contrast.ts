import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

// Contrast of a block's text against what is really painted behind it, measured on screenshots.

type Rgb = readonly [number, number, number];

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One piece of ink in the block: a text node or an icon, with its colour and the boxes it is drawn in. */
export interface Ink {
  name: string;
  colour: Rgb;
  boxes: Box[];
}

const HIDE_INK_ID = 'contrast-hide-ink';

/** The texts and icons inside `block`, read before their ink is hidden. */
async function inksOf(block: Locator): Promise<Ink[]> {
  return block.evaluate((root) => {
    const rgb = (css: string): [number, number, number] => {
      const [r, g, b] = (/rgba?\(([^)]*)\)/.exec(css)?.[1] ?? '0,0,0').split(',').map((v) => Number(v.trim()));
      return [r, g, b];
    };
    const boxes = (rects: Iterable<DOMRect>) => [...rects].filter((r) => r.width > 0 && r.height > 0).map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
    const out: { name: string; colour: [number, number, number]; boxes: { x: number; y: number; width: number; height: number }[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '' || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      out.push({ name: text.slice(0, 16), colour: rgb(getComputedStyle(node.parentElement).color), boxes: boxes(range.getClientRects()) });
    }
    for (const icon of root.querySelectorAll('svg')) {
      const owner = icon.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      out.push({ name: `icon in ${owner}`, colour: rgb(getComputedStyle(icon).color), boxes: boxes([icon.getBoundingClientRect()]) });
    }
    return out.filter((ink) => ink.boxes.length > 0);
  });
}

/** Paints the frame under the block in one colour (its own content hidden) and hides the block's ink. */
async function paintFrame(page: Page, frame: string, colour: string, block: string): Promise<void> {
  await page.evaluate(
    ([id, frameSelector, frameColour, blockSelector]) => {
      document.getElementById(id)?.remove();
      const style = document.createElement('style');
      style.id = id;
      style.textContent = `
        ${frameSelector} { background: ${frameColour} !important; }
        ${frameSelector} > * { visibility: hidden !important; }
        ${blockSelector}, ${blockSelector} * { color: transparent !important; text-shadow: none !important; }
        ${blockSelector} svg { visibility: hidden !important; }`;
      document.head.appendChild(style);
    },
    [HIDE_INK_ID, frame, colour, block] as const,
  );
  // Two frames, so the new style is painted before the screenshot.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

interface Shot {
  data: Buffer;
  width: number;
  channels: number;
  scale: number;
}

async function shoot(page: Page): Promise<Shot> {
  const png = await page.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const cssWidth = await page.evaluate(() => window.innerWidth);
  return { data, width: info.width, channels: info.channels, scale: info.width / cssWidth };
}

/** The device pixels of an ink's boxes, as offsets into the shot. */
function pixelsOf(ink: Ink, shot: Shot): number[] {
  const out: number[] = [];
  const height = shot.data.length / shot.channels / shot.width;
  for (const box of ink.boxes) {
    const [x0, y0] = [Math.max(0, Math.ceil(box.x * shot.scale)), Math.max(0, Math.ceil(box.y * shot.scale))];
    const [x1, y1] = [Math.min(shot.width, Math.floor((box.x + box.width) * shot.scale)), Math.min(height, Math.floor((box.y + box.height) * shot.scale))];
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) out.push((y * shot.width + x) * shot.channels);
  }
  return out;
}

function worstContrast(ink: Ink, shot: Shot, pixels: number[]): number {
  let worst = 21;
  for (const i of pixels) worst = Math.min(worst, contrastRatio(ink.colour, [shot.data[i], shot.data[i + 1], shot.data[i + 2]]));
  return worst;
}

/** What one ink meets: its lowest contrast over each frame, and whether the frame shows through behind it at all. */
export interface InkContrast {
  name: string;
  overWhite: number;
  overBlack: number;
  /** False when the ink sits on an opaque face of its own, the same over any frame. */
  followsFrame: boolean;
}

/**
 * The lowest contrast of each text and icon of `block` against what is painted behind it when the frame under it
 * (`frame`, whose own content is hidden) is white and when it is black. The ink itself is hidden for the shots.
 */
export async function contrastOverFrames(page: Page, block: string, frame: string): Promise<InkContrast[]> {
  const inks = await inksOf(page.locator(block));
  await paintFrame(page, frame, '#fff', block);
  const white = await shoot(page);
  await paintFrame(page, frame, '#000', block);
  const black = await shoot(page);
  await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_INK_ID);
  return inks.map((ink) => {
    const pixels = pixelsOf(ink, white);
    return {
      name: ink.name,
      overWhite: worstContrast(ink, white, pixels),
      overBlack: worstContrast(ink, black, pixels),
      followsFrame: pixels.some((i) => white.data.compare(black.data, i, i + 3, i, i + 3) !== 0),
    };
  });
}
