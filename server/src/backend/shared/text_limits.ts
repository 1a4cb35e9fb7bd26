// Length limits as a person counts (visible characters), with a bound in code points behind each: one
// "character" can carry any number of combining marks, and a stored text must stay small whatever it shows.

/** Code points a stored text may have per visible character of its limit. */
export const CODE_POINTS_PER_CHARACTER = 4;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Characters as a person counts them: an emoji or a letter with its marks is one. */
export function visibleLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

function codePointsAtMost(text: string, most: number): boolean {
  // UTF-16 units bound the code points from above (and from below at twice as many).
  if (text.length <= most) return true;
  if (text.length > 2 * most) return false;
  let n = 0;
  for (const _ of text) if (++n > most) return false;
  return true;
}

/** Whether a text fits a limit of `most` visible characters and its code-point bound. */
export function fitsLimit(text: string, most: number): boolean {
  return codePointsAtMost(text, most * CODE_POINTS_PER_CHARACTER) && visibleLength(text) <= most;
}

// Zero-width, format and other invisible code points (Hangul fillers, variation selectors, joiners).
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/** The form nicknames are compared in: invisible characters dropped, compatibility forms folded (NFKC). */
export function nicknameKey(nickname: string): string {
  return nickname.replace(INVISIBLE, '').normalize('NFKC').replace(INVISIBLE, '').trim();
}

// White space, control characters and the invisible ones: a text of these alone shows nothing.
const SHOWS_NOTHING = /^[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether a text shows nothing at all, so that a "not empty" rule refuses it. */
export function looksEmpty(text: string): boolean {
  return SHOWS_NOTHING.test(text);
}
