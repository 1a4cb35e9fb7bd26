// How a picture grid lays out n pictures: tiles per row, tile side and the width asked of the resizing proxy.

export interface NinePicsLayout {
  /** Tiles per row. */
  columns: number;
  /** Requested picture width in pixels (posts and boards; messages use the stored address). */
  requestedWidth: number;
  /** Side of every tile for the available width. */
  cellSize: number;
  /** Rows the tiles fill. */
  rows: number;
}

/** Indexed by the number of pictures, 1 to 15; 0 and 16 or more share the last entry. */
const BY_COUNT: readonly (readonly [columns: number, width: number])[] = [
  [6, 150],
  [2, 500],
  [3, 400],
  [3, 400],
  [4, 250],
  [5, 200],
  [4, 250],
  [4, 250],
  [4, 250],
  [5, 200],
  [5, 200],
  [6, 150],
  [5, 200],
  [5, 200],
  [5, 200],
  [5, 200],
];

export function ninePicsColumns(count: number): { columns: number; requestedWidth: number } {
  const [columns, requestedWidth] = count >= 1 && count < BY_COUNT.length ? BY_COUNT[count] : BY_COUNT[0];
  return { columns, requestedWidth };
}

/** The grid of `count` pictures in `width` units with the base gap `spacing`. */
export function ninePicsLayout(count: number, width: number, spacing: number): NinePicsLayout {
  const { columns, requestedWidth } = ninePicsColumns(count);
  const cellSize = Math.max(0, (width - 8 * spacing) / columns);
  return { columns, requestedWidth, cellSize, rows: Math.ceil(Math.max(0, count) / columns) };
}

/** The position a tap opens the gallery at: the first occurrence of the tile's address. */
export function ninePicsClickIndex(images: readonly string[], index: number): number {
  const first = images.indexOf(images[index]);
  return first < 0 ? index : first;
}
