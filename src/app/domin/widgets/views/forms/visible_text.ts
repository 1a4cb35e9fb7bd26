// Lengths as the user sees them: one emoji, or a letter with its marks, is one character.

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function visibleLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/**
 * The text a field takes after an edit when it holds at most `most` characters: a full field refuses more,
 * and an edit that would overflow a shorter text keeps its first `most` characters.
 */
export function limitText(next: string, previous: string, most: number): string {
  if (visibleLength(next) <= most) return next;
  if (visibleLength(previous) >= most) return previous;
  return characters(next).slice(0, most).join('');
}
