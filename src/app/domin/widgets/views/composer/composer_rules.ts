// The forms' shared rules: the picture grid's columns, where a dragged picture lands, the shooting day's text.

/** Columns of the picture grid for n pictures. */
export function gridColumns(n: number): number {
  if (n <= 3) return 3;
  if (n === 4) return 4;
  if (n === 5) return 5;
  if (n <= 8) return 4;
  if (n <= 10) return 5;
  if (n === 11) return 6;
  if (n <= 15) return 5;
  return 6;
}

/**
 * The list after dropping `dragged` on the tile of `target`: the dragged one is taken out and put in again
 * at the index the target has after that.
 */
export function dropOnto<T>(list: readonly T[], dragged: T, target: T): T[] {
  if (dragged === target || !list.includes(dragged) || !list.includes(target)) return [...list];
  const rest = list.filter((x) => x !== dragged);
  rest.splice(rest.indexOf(target), 0, dragged);
  return rest;
}

/** The shooting date's text: the date's standard text (YYYY-MM-DD hh:mm:ss.mmm) up to its first blank. */
export function dayText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * `list` with the picked entries appended in order (empty ones skipped) up to `most`; `full` when a picked
 * one was left out for the limit.
 */
export function appendPictures<T>(list: readonly T[], picked: readonly (T | null)[], most: number): { list: T[]; full: boolean } {
  const out = [...list];
  for (const item of picked) {
    if (item === null) continue;
    if (out.length >= most) return { list: out, full: true };
    out.push(item);
  }
  return { list: out, full: false };
}
