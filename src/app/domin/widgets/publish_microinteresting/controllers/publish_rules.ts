// The composer's rules that do not depend on the page: the link's form, the video's length, the grid's
// columns and where a dragged picture lands.

// Optional scheme; "www" or one letter or digit, then one character; a host; a top-level name of 2 to 6
// letters; ports; paths.
const WEB_ADDRESS =
  /^((https?|ftps?):\/\/)?(www.|[a-z0-9].)[a-z0-9\-.]+\.[a-z]{2,6}(:[0-9]{1,5})*(\/($|[a-z0-9.,;?'\\+&%$#=~_-]+))*$/i;

/** Whether the whole text is a web address as the link field accepts it. */
export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

export const MIN_VIDEO_SECONDS = 5;
export const MAX_VIDEO_SECONDS = 300;

/** The refusal of a video by its length in whole seconds (the fraction dropped), or null when it may go. */
export function videoLengthRefusal(microseconds: number): string | null {
  const seconds = Math.floor(microseconds / 1_000_000);
  if (seconds < MIN_VIDEO_SECONDS) return '视频时长不得少于5秒,请更换素材';
  if (seconds > MAX_VIDEO_SECONDS) return '视频时长不得长于300秒,请更换素材';
  return null;
}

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
