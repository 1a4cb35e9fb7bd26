// Tests of the account flows' controllers: a scripted backend, a logged-in Global whose logout is recorded,
// and recorded toasts, dialogs and page moves.
import { expect, vi } from 'vitest';
import type { Global } from '../app/infrastructure/global/controllers/global_controller';
import { aimBackendAt, recordScreens, resetApp, startLoggedIn, TEST_USER, type ScreenRecorder } from './app_kit';
import { json, type SeenRequest, type TestServer } from './test_server';

export { argsOf } from './app_kit';

export interface FlowKit extends ScreenRecorder {
  global: Global;
  logout: ReturnType<typeof vi.fn>;
}

export const ME = TEST_USER;

let recorder: ScreenRecorder | null = null;

/** A fresh app with a logged-in Global, the backend clients aimed at `server`, and recorders. */
export async function startFlow(server: TestServer, { dialogOk = false } = {}): Promise<FlowKit> {
  vi.restoreAllMocks();
  const store = resetApp();
  server.seen.length = 0;
  aimBackendAt(server.base);
  const global = await startLoggedIn(store, ME);
  const logout = vi.fn(async () => {});
  global.onOutLoginUser = logout;
  recorder = recordScreens({ dialogOk });
  return Object.assign(recorder, { global, logout });
}

/** The arguments of the last replace. */
export function replacedArgs(): Record<string, unknown> {
  return recorder?.lastReplaceArgs ?? {};
}

/** The requests to one path, bodies as text. */
export function sent(server: TestServer, path: string): string[] {
  return server.seen.filter((r: SeenRequest) => r.url === path).map((r) => r.body.toString());
}

/** The form fields of the requests to `path`, read as the multipart forms they were sent as. */
export async function sentForms(server: TestServer, path: string): Promise<Record<string, string>[]> {
  const forms: Record<string, string>[] = [];
  for (const r of server.seen.filter((s: SeenRequest) => s.url === path)) {
    const type = String(r.headers['content-type'] ?? '');
    expect(type).toMatch(/^multipart\/form-data/);
    const form = await new Response(new Uint8Array(r.body), { headers: { 'content-type': type } }).formData();
    forms.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])));
  }
  return forms;
}

/** Answers `path` with the given bodies in turn (the last one repeats); `delayMs` holds each reply back. */
export function script(server: TestServer, path: string, bodies: unknown[], delayMs = 0): void {
  let i = 0;
  server.on(path, (_r, res) => {
    const body = bodies[Math.min(i++, bodies.length - 1)];
    setTimeout(() => (body === 500 ? json(res, {}, 500) : json(res, body)), delayMs);
  });
}
