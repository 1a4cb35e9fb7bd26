import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// Keys in the object store of the pictures a new account starts with.
export const DEFAULT_AVATAR_KEY = 'default/avator.png';
export const DEFAULT_COVER_KEY = 'default/cover.png';

const pictures: { key: string; width: number; height: number; colour: string }[] = [
  { key: DEFAULT_AVATAR_KEY, width: 256, height: 256, colour: '#b0bec5' },
  { key: DEFAULT_COVER_KEY, width: 1290, height: 720, colour: '#e3f2fd' },
];

/** Writes the default avatar and cover into the store when they are missing. */
export async function ensureDefaultPictures(storageDir: string): Promise<void> {
  for (const p of pictures) {
    const file = path.join(storageDir, p.key);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = await sharp({ create: { width: p.width, height: p.height, channels: 3, background: p.colour } })
      .png()
      .toBuffer();
    // Written whole under a temporary name, so a reader never sees half a picture.
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, png);
    fs.renameSync(temp, file);
  }
}
