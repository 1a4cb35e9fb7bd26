import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { buildServer, type StandIn } from '../server/src/app';
import { setReleaseHostSwitches } from '../server/src/release_host/index';
import { DEV_CONTROL_HEADER } from '../server/src/parties';
import { DEFAULT_INVITATION_CODE, DEFAULT_UPLOAD_QUOTA_BYTES, RELAXED_LIMITS } from '../server/src/settings';
import { PRODUCT_TIME_ZONE } from '../server/src/settings';
import type { RouteName } from '../src/platform/navigation';

export type { RouteName };

export interface StandInHandle {
  /** The stand-in's origin, e.g. http://127.0.0.1:40123 */
  url: string;
  server: StandIn;
  /** Empties the database and seeds a named scenario. */
  seed(scenario: string): Promise<void>;
  /** The latest SMS code sent to a phone for a purpose. */
  smsCode(phone: string, purpose?: string): Promise<string>;
  /** A valid token for a seeded user. */
  tokenFor(userId: string): Promise<{ access_token: string; token_type: string }>;
  fault(path: string, mode: 'fail' | 'delay' | 'false' | 'token', ms?: number): Promise<void>;
  clearFaults(): Promise<void>;
  /** Calls the stand-in directly, as a peer would. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<unknown>;
}

// One stand-in per test file, with a fresh temporary database.
let current: { file: string; handle: StandInHandle; dir: string } | null = null;

async function startStandIn(): Promise<{ handle: StandInHandle; dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshuo-e2e-'));
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    databaseFile: path.join(dir, 'db.sqlite'),
    development: true,
    appDir: path.resolve(process.env.E2E_APP_DIR ?? 'dist-test'),
    storageDir: path.join(dir, 'objects'),
    seedScenario: 'demo',
    logRequests: false,
    objectStoreBase: null,
    uploadQuotaBytes: DEFAULT_UPLOAD_QUOTA_BYTES,
    resizedDir: path.join(dir, 'resized'),
    invitationCode: DEFAULT_INVITATION_CODE,
    // The tests log in many times a minute; the limits have their own unit tests.
    limits: RELAXED_LIMITS,
    timeZone: PRODUCT_TIME_ZONE,
  });
  // A logged-in start checks for an update; unless a test asks for a release, that check stays pending and quiet.
  setReleaseHostSwitches(server.ctx, { offer: 'held' });
  const url = (await server.app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  const call = async (method: string, p: string, body?: unknown, token?: string): Promise<unknown> => {
    const headers: Record<string, string> = {};
    if (p.startsWith('/__dev/')) headers[DEV_CONTROL_HEADER] = '1';
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(url + p, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  };
  const handle: StandInHandle = {
    url,
    server,
    call,
    async seed(scenario) {
      const r = (await call('POST', '/__dev/reset', { scenario })) as { ok?: boolean };
      if (!r.ok) throw new Error(`seed ${scenario} failed`);
    },
    async smsCode(phone, purpose = 'login') {
      const r = (await call('GET', `/__dev/sms?phone=${encodeURIComponent(phone)}&purpose=${encodeURIComponent(purpose)}`)) as {
        code?: string;
      };
      if (!r.code) throw new Error(`no ${purpose} code for ${phone}`);
      return r.code;
    },
    async tokenFor(userId) {
      return (await call('POST', '/__dev/token', { userId })) as { access_token: string; token_type: string };
    },
    async fault(p, mode, ms) {
      await call('POST', '/__dev/faults', { path: p, mode, ms });
    },
    async clearFaults() {
      await call('DELETE', '/__dev/faults');
    },
  };
  return { handle, dir };
}

async function stopCurrent(): Promise<void> {
  if (!current) return;
  const { handle, dir } = current;
  current = null;
  await handle.server.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

export const test = base.extend<{ standIn: StandInHandle; app: Page }>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use, testInfo) => {
    if (!current || current.file !== testInfo.file) {
      await stopCurrent();
      const started = await startStandIn();
      current = { file: testInfo.file, ...started };
    }
    await use(current.handle);
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  /** The app's page, opened at the shell. */
  app: async ({ page }, use) => {
    await page.goto('/');
    await use(page);
  },
});

export { expect };

/** The shell: the tabs every start lands on. */
export const SHELL: RouteName = '/buttom-navigation-bar';

/** The page of a route that shows now (the pages under the top one are hidden). */
export function shown(page: Page, route: RouteName): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-route="${route}"]`);
}

export interface LoginOptions {
  /** The user record stored in place of the stand-in's; the token stays the seeded user's. */
  user?: Record<string, unknown>;
  /** Stored before the first load only, so a reload after a log-out stays logged out. */
  once?: boolean;
}

/** Logs the app in as a seeded user by storing a token and the user record the way the app keeps them. */
export async function storeLogin(
  page: Page,
  standIn: StandInHandle,
  userId: string,
  { user, once = false }: LoginOptions = {},
): Promise<void> {
  const token = await standIn.tokenFor(userId);
  const me =
    user ?? ((await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as { data: unknown }).data;
  await page.addInitScript(
    ([t, u, onlyOnce]) => {
      if (onlyOnce) {
        if (localStorage.getItem('CapacitorStorage.token') !== null || sessionStorage.getItem('logged-in-once')) return;
        sessionStorage.setItem('logged-in-once', '1');
      }
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.loginUser', u);
    },
    [JSON.stringify(token), JSON.stringify(me), once] as const,
  );
}

/** The app's test hooks on `window`, each there once its module has loaded. */
export type TestHook = keyof Window & `__${string}`;

export interface OpenOptions {
  /** Hooks to wait for after the shell shows. */
  hooks?: readonly TestHook[];
  /** Logged out, the start opens the log-in page over the shell: leave it (`leaveStartLogin`) first. */
  leavingStartLogin?: boolean;
}

/** Opens the app and waits for its shell, then for the hooks asked for. */
export async function openShell(page: Page, { hooks = [], leavingStartLogin = false }: OpenOptions = {}): Promise<void> {
  await page.goto('/');
  if (leavingStartLogin) await leaveStartLogin(page);
  else await expect(shown(page, SHELL)).toBeVisible({ timeout: 15_000 });
  if (hooks.length > 0)
    await page.waitForFunction((names) => names.every((n) => Reflect.get(window, n) !== undefined), hooks);
}

/** Logs in as a seeded user (by default the demo's first), then opens the app at its shell. */
export async function openApp(
  page: Page,
  standIn: StandInHandle,
  userId = 'u_demo_1',
  options: OpenOptions & LoginOptions = {},
): Promise<void> {
  await storeLogin(page, standIn, userId, options);
  await openShell(page, options);
}

/** `openApp` as the demo's first user, done once the app has read the stored login. */
export async function openLoggedIn(page: Page, standIn: StandInHandle, options: OpenOptions & LoginOptions = {}): Promise<void> {
  await openApp(page, standIn, 'u_demo_1', { ...options, hooks: ['__global', ...(options.hooks ?? [])] });
  await expect.poll(() => page.evaluate(() => window.__global!().isLogin)).toBe(true);
}

/**
 * Logged out, the start check opens the login page, and that page its privacy dialog 700 ms after it is built.
 * Refuses the dialog, then goes back to the shell: a back sent before the dialog opened would race with it,
 * and on a busy machine close the dialog instead of the page.
 */
export async function leaveStartLogin(page: Page): Promise<void> {
  await expect(shown(page, '/login-code-one')).toBeVisible({ timeout: 15_000 });
  const privacy = page.getByTestId('show-alert');
  await expect(privacy.getByTestId('privacy-policy')).toBeVisible();
  await privacy.getByRole('button', { name: '拒绝' }).click();
  await expect(privacy).toHaveCount(0);
  await page.evaluate(() => window.__nav!.navigation.back());
  await expect(shown(page, SHELL)).toBeVisible();
}

/** A picture the stand-in's check passes (blue) or refuses (saturated red). */
export async function picture(
  name: string,
  refused = false,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const background = refused ? { r: 230, g: 10, b: 10 } : { r: 30, g: 90, b: 200 };
  const buffer = await sharp({ create: { width: 96, height: 96, channels: 3, background } })
    .jpeg()
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Records every toast text in the order shown; read them with `toasts`. Call before the page loads. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = el.textContent ?? '';
        if (!(el as HTMLElement).dataset.seen) {
          (el as HTMLElement).dataset.seen = '1';
          seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Paths of the backend calls the page makes, from now on. */
export function backendCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/backend/api/')) calls.push(u.pathname.slice('/backend'.length));
  });
  return calls;
}

/** Each toast in sight: within the screen and clear of `box`, so neither covers the other. */
export async function expectToastsBeside(page: Page, box: Locator): Promise<void> {
  const [boxRect, screen] = [await box.boundingBox(), page.viewportSize()];
  if (!boxRect || !screen) throw new Error('box not shown');
  const shownToasts = page.getByTestId('toast');
  await expect(shownToasts.first()).toBeVisible();
  for (const toast of await shownToasts.all()) {
    const r = (await toast.boundingBox())!;
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.y + r.height).toBeLessThanOrEqual(screen.height);
    const apart = r.y + r.height <= boxRect.y || r.y >= boxRect.y + boxRect.height;
    expect(apart, `"${await toast.textContent()}" over the box`).toBe(true);
  }
}
