import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** What the six boxes of `scope` show, box by box. */
export function codeBoxes(scope: Locator): Locator {
  return scope.getByTestId('code-box');
}

/** `code` with its fifth digit changed: two Backspaces and its last two digits make it right again. */
export function wrongNearTheEnd(code: string): string {
  return code.slice(0, 4) + String((Number(code[4]) + 1) % 10) + code[5];
}

/** The point near the first box's left edge, over the hidden input's digits. */
async function leftOfFirstBox(scope: Locator): Promise<{ x: number; y: number }> {
  const box = (await codeBoxes(scope).first().boundingBox())!;
  return { x: box.x + 2, y: box.y + box.height / 2 };
}

/**
 * As a person with a phone keyboard corrects a full code: a tap on the first box near its left edge (where a
 * tap would put the caret before the digits or select them), two Backspaces, two digits. A phone has no End
 * key: the correction works only when the tap left the caret after the last digit.
 */
export async function correctLastTwo(scope: Locator, digits: string): Promise<void> {
  const page = scope.page();
  const field = scope.getByLabel('验证码');
  // A page that is still sliding in takes no taps: wait until the point reaches the field.
  await expect
    .poll(async () => {
      const { x, y } = await leftOfFirstBox(scope);
      return field.evaluate((input, [px, py]) => document.elementFromPoint(px, py) === input, [x, y] as const);
    })
    .toBe(true);
  const { x, y } = await leftOfFirstBox(scope);
  await page.touchscreen.tap(x, y);
  await expect(field).toBeFocused();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(digits);
}
