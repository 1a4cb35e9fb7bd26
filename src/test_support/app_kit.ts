// Unit tests of controllers: a fresh app (container, navigation, events, store), a Global made the way the
// app makes it, the clients aimed at a local server, and recorders of what a person would see.
import { expect, vi } from 'vitest';
import { container, navigation, type Navigation, type RouteArgs, type RouteName } from '../platform/navigation';
import { Global } from '../app/infrastructure/global/controllers/global_controller';
import { GlobalBinding } from '../app/infrastructure/global/bindings/global_binding';
import type { GlobalLocationDeps } from '../app/infrastructure/global/controllers/global_location';
import { appEvents } from '../app/interface/app_events';
import { HttpRequestKestrova, HttpRequestKestrovaDownload } from '../app/interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../app/interface/http_handle/http_request_kestrova_token';
import { HttpRequestAmap } from '../app/interface/http_handle/http_request_amap';
import { HttpRequestMapbox } from '../app/interface/http_handle/http_request_mapbox';
import { subscribePagesToAppEvents } from '../app/routes/page_event_subscriptions';
import { ShowDialog, type ShowDialogGetOptions } from '../app/domin/widgets/dialog';
import { ShowToast } from '../app/domin/widgets/toast';
import { installMemoryStorage } from './memory_storage';
// The composers load with the publish tab in the app; loaded up front here, a logout empties them at once.
import '../app/domin/widgets/publish_microinteresting/controllers/publish_microinteresting_controller';
import '../app/domin/widgets/publish_interesting/controllers/publish_interesting_controller';

export type MemoryStore = ReturnType<typeof installMemoryStorage>;

export const TEST_USER = { _id: 'u_me', phone: '13800000001', nickname: '我' };
export const TEST_TOKEN = { access_token: 'abc', token_type: 'Bearer' };

/**
 * A fresh app: empty container and navigation, only the pages' standing event subscriptions, and an empty
 * store on `window`, which it answers.
 */
export function resetApp(): MemoryStore {
  // A countdown of the previous test's Global would keep ticking.
  container.tryFind(Global)?.onSeconds(0);
  container.reset();
  navigation.reset();
  appEvents.reset();
  subscribePagesToAppEvents();
  return installMemoryStorage();
}

/** Stores a login as an earlier run left it. */
export function storeLogin(store: MemoryStore, user: Record<string, unknown> = TEST_USER, token: Record<string, unknown> = TEST_TOKEN): void {
  store['CapacitorStorage.token'] = JSON.stringify(token);
  store['CapacitorStorage.loginUser'] = JSON.stringify(user);
}

/**
 * Creates Global as the app does (its binding, then the first lookup) and waits until the stored login has
 * been read. `locationDeps` replaces parts of its location layer.
 */
export async function startGlobal(locationDeps?: Partial<GlobalLocationDeps>): Promise<Global> {
  if (locationDeps) container.registerLazy(Global, () => new Global(locationDeps));
  else new GlobalBinding().dependencies();
  const global = container.find(Global);
  await global.restored;
  return global;
}

/** `startGlobal` over a stored login; fails unless the login took. */
export async function startLoggedIn(store: MemoryStore, user: Record<string, unknown> = TEST_USER): Promise<Global> {
  storeLogin(store, user);
  const global = await startGlobal();
  expect(global.isLogin).toBe(true);
  return global;
}

/** Aims the two backend clients at `base` (a test server answering the backend's paths). */
export function aimBackendAt(base: string, options: { connectTimeoutMs?: number } = {}): void {
  HttpRequestKestrova.slot.configure({ baseUrl: base, ...options });
  HttpRequestKestrovaToken.slot.configure({ baseUrl: base, ...options });
}

/** Aims every client at a test stand-in, each at its party's prefix. */
export function aimClientsAtStandIn(base: string): void {
  aimBackendAt(`${base}/backend`);
  HttpRequestKestrovaDownload.slot.configure({ baseUrl: `${base}/release-host` });
  HttpRequestAmap.slot.configure({ baseUrl: `${base}/amap` });
  HttpRequestMapbox.slot.configure({ baseUrl: `${base}/mapbox` });
}

/** A confirmation dialog left open for the test to answer; `close` is the back button's close. */
export interface HeldDialog extends ShowDialogGetOptions {
  close(): void;
}

export interface ScreenRecorder {
  toasts: string[];
  /** Titles of the alert dialogs shown; with `dialogOk` each one's OK runs at once. */
  dialogs: string[];
  /** With `holdDialogs`, the confirmation dialogs still open, oldest first. */
  held: HeldDialog[];
  /** "title/message" of each snack bar. */
  snackbars: string[];
  /** "back" and "replace NAME", in order; a back that closes a held dialog is not a move. */
  moves: string[];
  /** The arguments of the last replace. */
  lastReplaceArgs: RouteArgs;
}

/**
 * Records toasts, alert dialogs, snack bars and page moves in place of showing them. With `holdDialogs` the
 * confirmation dialogs stay open until the test answers them or a back closes the latest, as on a page.
 */
export function recordScreens({ dialogOk = false, holdDialogs = false } = {}): ScreenRecorder {
  const recorder: ScreenRecorder = { toasts: [], dialogs: [], held: [], snackbars: [], moves: [], lastReplaceArgs: {} };
  vi.spyOn(ShowToast, 'show').mockImplementation((message: string) => void recorder.toasts.push(message));
  vi.spyOn(ShowDialog, 'show').mockImplementation(async (ok, options) => {
    recorder.dialogs.push(options?.title ?? '');
    if (dialogOk) ok();
    return Promise.resolve();
  });
  if (holdDialogs) {
    vi.spyOn(ShowDialog, 'get').mockImplementation(
      (options: ShowDialogGetOptions = {}) =>
        new Promise<void>((resolve) => {
          const dialog: HeldDialog = {
            ...options,
            close: () => {
              const i = recorder.held.indexOf(dialog);
              if (i < 0) return;
              recorder.held.splice(i, 1);
              resolve();
            },
          };
          recorder.held.push(dialog);
        }),
    );
  }
  vi.spyOn(navigation, 'snackbar').mockImplementation((title, message) => void recorder.snackbars.push(`${title}/${message}`));
  vi.spyOn(navigation, 'back').mockImplementation(() => {
    const dialog = recorder.held.at(-1);
    if (dialog) dialog.close();
    else recorder.moves.push('back');
  });
  vi.spyOn(navigation, 'replace').mockImplementation(async (name, args) => {
    recorder.moves.push(`replace ${name}`);
    recorder.lastReplaceArgs = args ?? {};
    return Promise.resolve(undefined);
  });
  return recorder;
}

/** Route arguments as a page holds them. */
export function argsOf(map: Record<string, unknown>) {
  return { get: (key: string) => map[key] ?? null, entries: () => Object.entries(map) };
}

/**
 * Navigation as a stale stack or a test's own arguments drive it: the route names stay checked, the arguments
 * are whatever the test hands over, and only the page that reads them checks them.
 */
export const looseNavigation: Navigation<Record<RouteName, RouteArgs>> = navigation;
