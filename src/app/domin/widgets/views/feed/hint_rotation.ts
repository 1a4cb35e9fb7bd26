import { Controller } from '../../../../../platform/navigation';

/**
 * The rotating hint line above a home feed. It announces its own updates, so the 3-second tick re-renders
 * the hint box alone and not the feed under it.
 */
export class HintRotation extends Controller {
  listMessage: string[] = [];
  rotationMessage = '';

  setMessages(messages: string[]): void {
    this.listMessage = messages;
    this.update();
  }

  /** A new hint, picked at random (an empty text while there are none). */
  rotate(random: () => number = Math.random): void {
    const list = this.listMessage;
    this.rotationMessage = list.length === 0 ? '' : list[Math.min(list.length - 1, Math.floor(random() * list.length))];
    this.update();
  }
}

/** The hint texts of a reply: its "data" list when "success" is not false, each element as text; else null. */
export function hintTextsOf(body: unknown): string[] | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const reply = body as Record<string, unknown>;
  if (reply.success === false || !Array.isArray(reply.data)) return null;
  return reply.data.map((v) => (typeof v === 'string' ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)));
}
