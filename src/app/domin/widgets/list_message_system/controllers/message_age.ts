import { parseDateTime } from '../../../utility/tools';

const DAY_MS = 86_400_000;
/** Messages more than this many whole days old are deleted on the server. */
export const MESSAGE_KEEP_DAYS = 30;

/** Whether a message published at `publishTime` is past keeping; a missing or unreadable time keeps it. */
export function isPastKeeping(publishTime: string | null | undefined, now: number): boolean {
  if (publishTime == null) return false;
  const then = parseDateTime(publishTime);
  if (then === null) return false;
  return Math.trunc((now - then) / DAY_MS) > MESSAGE_KEEP_DAYS;
}
