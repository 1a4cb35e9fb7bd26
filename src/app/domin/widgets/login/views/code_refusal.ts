// How the code pages word a refused code: the backend's own message first, else the page's count.

export const REFUSALS_BEFORE_CLOSE = 3;

/**
 * The toast for the `failureCount`-th refused code (already counted). Only an explicit refusal
 * ("success" false) speaks for itself: a reply without "success" may well say "验证成功".
 */
export function codeRefusalText(body: unknown, message: string | null | undefined, failureCount: number, lastText: string): string {
  const explicit = typeof body === 'object' && body !== null && (body as Record<string, unknown>).success === false;
  if (explicit && message) return message;
  return failureCount < REFUSALS_BEFORE_CLOSE ? '验证码错误,请重新输入' : lastText;
}
