import { describe, expect, it } from 'vitest';
import { fittedSize } from './web';

describe('the output size of a preset box', () => {
  it.each<[string, number, number, [number, number] | null, { width: number; height: number } | null]>([
    ['a portrait 1080p video into 1280 × 720', 1080, 1920, [1280, 720], { width: 720, height: 1280 }],
    ['a landscape 4K video into 1280 × 720', 3840, 2160, [1280, 720], { width: 1280, height: 720 }],
    ['a video that fits stays as it is', 360, 640, [1280, 720], null],
    ['no box keeps the size', 1920, 1080, null, null],
    ['odd sizes become even', 1001, 1999, [640, 480], { width: 320, height: 640 }],
    ['a square into the short side', 2000, 2000, [1280, 720], { width: 720, height: 720 }],
  ])('%s', (_case, width, height, box, expected) => {
    expect(fittedSize(width, height, box)).toEqual(expected);
  });
});
