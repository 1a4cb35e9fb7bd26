/** The home feed's own wait before its first request; the floor app waits as long. */
export const FEED_START_DELAY_MS = 900;
