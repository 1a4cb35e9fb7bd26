import type { Seeder } from './content';
import { seedMedia } from './seed_media';

// A board of u_demo_1 with three pictures, likes, watchers and comments: the one the board editor is tried
// on. Older than the demo core's boards and without a place, so the feeds' first pages stay as they are.

export const EDITABLE_BOARD = 'b_demo_editable';
const MINUTE = 60_000;

export function seedEditableBoard(s: Seeder): void {
  const at = s.now - 30 * MINUTE;
  // No likes drawn at random: the ones below are the board's.
  s.board(
    EDITABLE_BOARD,
    'u_demo_1',
    '湖畔写生',
    '三张湖边的速写，从清晨到黄昏。',
    [seedMedia.boardPicture(9), seedMedia.boardPicture(10), seedMedia.boardPicture(11)],
    at,
    null,
    () => 0,
  );
  for (const [i, u] of ['u_demo_2', 'u_demo_3', 'u_demo_4'].entries()) s.relations.like(u, 'board', EDITABLE_BOARD, at + i);
  for (const u of ['u_demo_3', 'u_demo_4']) s.watch(u, EDITABLE_BOARD);
  s.comment('u_demo_3', { board: EDITABLE_BOARD }, '黄昏那张最好看', at + 60_000);
  s.comment('u_demo_4', { board: EDITABLE_BOARD }, '下次一起去画', at + 120_000);
}
