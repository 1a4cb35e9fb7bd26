// The app's debug log: short progress and failure lines for developers, never shown to users.
// Callers write fixed texts only ("已登录", "获取当前用户"): never a code, password, token, pasted text
// or user record, so no value from a request, a reply or the store reaches this module.

const KEPT_LINES = 200;
const recent: string[] = [];

export function debugLog(line: string): void {
  recent.push(line);
  if (recent.length > KEPT_LINES) recent.shift();
  console.debug(line);
}

/** The latest lines, oldest first (tests and the developer console read them). */
export function recentDebugLines(): readonly string[] {
  return recent;
}
