// Tests of the account flows' controllers: a scripted backend, a logged-in Global, and recorded toasts,
// dialogs and page moves.
import { expect, vi } from 'vitest';
import { container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { installMemoryStorage } from '../../../../interface/api_request/memory_storage';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { json, type SeenRequest, type TestServer } from '../../../../interface/http_handle/test_server';
import { ShowDialog } from '../../dialog';
import { ShowToast } from '../../toast';

export interface FlowKit {
  global: Global;
  toasts: string[];
  /** Titles of the alert dialogs shown; each one's OK ran at once when `dialogOk` is true. */
  dialogs: string[];
  moves: string[];
  logout: ReturnType<typeof vi.fn>;
}

export const ME = { _id: 'u_me', phone: '13800000001', nickname: '我' };

/** A fresh container with a logged-in Global, the clients aimed at `server`, and recorders. */
export async function startFlow(server: TestServer, { dialogOk = false } = {}): Promise<FlowKit> {
  vi.restoreAllMocks();
  // The previous test's countdown stops here.
  container.tryFind(Global)?.onSeconds(0);
  const storage = installMemoryStorage();
  storage['CapacitorStorage.token'] = JSON.stringify({ access_token: 'abc', token_type: 'Bearer' });
  storage['CapacitorStorage.loginUser'] = JSON.stringify(ME);
  container.reset();
  server.seen.length = 0;
  HttpRequestKestrova.slot.configure({ baseUrl: server.base });
  HttpRequestKestrovaToken.slot.configure({ baseUrl: server.base });
  const global = new Global();
  const logout = vi.fn(async () => {});
  global.onOutLoginUser = logout;
  container.register(Global, global);
  await vi.waitFor(() => expect(global.isLogin).toBe(true));
  const kit: FlowKit = { global, toasts: [], dialogs: [], moves: [], logout };
  vi.spyOn(ShowToast, 'show').mockImplementation((m: string) => void kit.toasts.push(m));
  vi.spyOn(ShowDialog, 'show').mockImplementation(async (ok, options) => {
    kit.dialogs.push(options?.title ?? '');
    if (dialogOk) ok();
    return Promise.resolve();
  });
  vi.spyOn(navigation, 'back').mockImplementation(() => void kit.moves.push('back'));
  vi.spyOn(navigation, 'replace').mockImplementation(async (name, args) => {
    kit.moves.push(`replace ${name}`);
    lastArgs = args ?? {};
    return Promise.resolve(undefined);
  });
  return kit;
}

let lastArgs: Record<string, unknown> = {};
/** The arguments of the last replace. */
export function replacedArgs(): Record<string, unknown> {
  return lastArgs;
}

/** Route arguments as a page holds them. */
export function argsOf(map: Record<string, unknown>) {
  return { get: (k: string) => map[k] ?? null, entries: () => Object.entries(map) };
}

/** The requests to one path, bodies as text. */
export function sent(server: TestServer, path: string): string[] {
  return server.seen.filter((r: SeenRequest) => r.url === path).map((r) => r.body.toString());
}

/** Answers `path` with the given bodies in turn (the last one repeats); `delayMs` holds each reply back. */
export function script(server: TestServer, path: string, bodies: unknown[], delayMs = 0): void {
  let i = 0;
  server.on(path, (_r, res) => {
    const body = bodies[Math.min(i++, bodies.length - 1)];
    setTimeout(() => (body === 500 ? json(res, {}, 500) : json(res, body)), delayMs);
  });
}
