// Navigation: the one back stack of pages with their dialogs and sheets, the snack bar and the toasts.
// This module is the source of truth; the router only mirrors the top page's URL for Ionic's outlet.

import type { ComponentType, ReactNode } from 'react';
import { APP_SCOPE, container } from './container';

export interface Binding {
  dependencies(): void;
  /** A binding fetched on demand with its page: it runs once this settles, before the page is shown. */
  load?: () => Promise<unknown>;
}

export type RouteArgs = Record<string, unknown>;

/**
 * Filled in by the app through declaration merging (`interface Register { routes: ... }`): every route's name
 * with the arguments it reads, so a wrong name or argument does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty until the app merges its routes in
export interface Register {}

/** Route names to the arguments each reads. */
export type RouteMap<R> = { [N in keyof R]: RouteArgs };

/** The app's routes once it has registered them; any name and arguments before that. */
export type RegisteredRoutes = Register extends { routes: infer R } ? R : Record<string, RouteArgs>;

export type RouteNameOf<R> = keyof R & string;
export type RouteName = RouteNameOf<RegisteredRoutes>;

/** The members of an arguments type that cannot be left out. */
type RequiredArguments<A> = A extends unknown ? (Record<string, never> extends A ? never : A) : never;

/** A route whose arguments are all optional (or that reads none) may be opened without them. */
export type ArgumentsParam<A> = [RequiredArguments<A>] extends [never] ? [args?: A] : [args: A];

/** The routes that may be opened without arguments. */
export type RouteWithoutArguments<R = RegisteredRoutes> = {
  [N in RouteNameOf<R>]: [RequiredArguments<R[N]>] extends [never] ? N : never;
}[RouteNameOf<R>];

export interface ArgumentsView {
  /** The value under `key`, null when absent. */
  get(key: string): unknown;
  /** Every key and value given (for diagnostics and placeholders). */
  entries(): [string, unknown][];
}

/** A page's view. One that loads on demand carries its own `load`; the router moves to the page once it is here. */
export type PageView = ComponentType & { load?: () => Promise<unknown> };

/** One route of the table: its name, its view and the binding that registers its controllers. */
export interface RoutePage<N extends string = RouteName> {
  name: N;
  view: PageView;
  binding?: Binding;
}

export interface OverlayOptions<T> {
  kind: 'dialog' | 'sheet' | 'toast';
  /**
   * `answering` is for the overlay's own buttons: called before their action, it makes the next `back()` close
   * this overlay even under a snack bar, so an action that closes its dialog through `back()` closes that dialog.
   */
  render: (close: (result?: T) => void, answering: () => void) => ReactNode;
  /** A tap on the backdrop closes it (dialogs/sheets); default true. */
  dismissible?: boolean;
  /** Toasts: auto-close after this many milliseconds. */
  durationMs?: number;
  /** The backdrop's colour (dialogs/sheets). */
  barrierColor?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet' | 'toast';
  readonly render: (close: (result?: unknown) => void, answering: () => void) => ReactNode;
  readonly dismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly close: (result?: unknown) => void;
  readonly answering: () => void;
  /** One of its own buttons was tapped: the next `back()` closes it first. */
  readonly isAnswered: boolean;
}

export interface PageInstance {
  readonly id: number;
  readonly route: string;
  readonly url: string;
  readonly arguments: ArgumentsView;
  /** Its dialogs and sheets, oldest first. */
  readonly overlays: OverlayEntry[];
}

export interface SnackbarState {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** What navigation needs of the router: move the URL. Each call ends in a location change to `url`. */
export interface RouterAdapter {
  push(url: string): void;
  replace(url: string): void;
  /** Back to the previous history entry, whose URL is `url`. */
  back(url: string): void;
}

export const SNACKBAR_DURATION_MS = 3000;
export const TOAST_DEFAULT_DURATION_MS = 2000;
/** How long a router step may take before the next queued one goes anyway. */
const ROUTER_STEP_TIMEOUT_MS = 2000;

class RouteArguments implements ArgumentsView {
  constructor(private readonly values: RouteArgs) {}

  get(key: string): unknown {
    const v = Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : undefined;
    return v === undefined ? null : v;
  }

  entries(): [string, unknown][] {
    return Object.entries(this.values);
  }
}

interface Page extends PageInstance {
  readonly overlays: OverlayEntry[];
  readonly finish: (result: unknown) => void;
}

interface RouterStep {
  kind: 'push' | 'replace' | 'back';
  url: string;
  /** The view the step shows, still loading. */
  ready?: Promise<unknown>;
}

const NO_ARGUMENTS: ArgumentsView = new RouteArguments({});

export function pageUrl(route: string, id: number): string {
  return `/${route.replace(/^\//, '')}/${id}`;
}

export class Navigation<R extends RouteMap<R> = RegisteredRoutes> {
  private routes = new Map<string, RoutePage<RouteNameOf<R>>>();
  private initialRoute = '';
  private readonly stack: Page[] = [];
  private readonly toastList: OverlayEntry[] = [];
  private snack: SnackbarState | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private nextPageId = 0;
  private nextOverlayId = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  private router: RouterAdapter | null = null;
  private readonly steps: RouterStep[] = [];
  private awaitedUrl: string | null = null;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private loadingView = false;

  constructor() {
    container.setScopeProvider({ chain: (from) => this.scopeChain(from) });
  }

  /** Installs the route table, runs the initial binding and opens the initial route (no router step). */
  start(options: { routes: RoutePage<RouteNameOf<R>>[]; initialRoute: RouteNameOf<R>; initialBinding?: Binding }): string {
    this.routes = new Map(options.routes.map((r) => [r.name, r]));
    this.initialRoute = options.initialRoute;
    options.initialBinding?.dependencies();
    const entry = this.routes.get(options.initialRoute);
    if (!entry) throw new Error(`unknown initial route ${options.initialRoute}`);
    const page = this.createPage(entry, {}, () => {});
    this.stack.push(page);
    this.runBinding(entry, page);
    this.changed();
    return page.url;
  }

  get routeNames(): RouteNameOf<R>[] {
    return [...this.routes.values()].map((r) => r.name);
  }

  get currentRoute(): string {
    return this.top?.route ?? '';
  }

  get arguments(): ArgumentsView {
    return this.top?.arguments ?? NO_ARGUMENTS;
  }

  /** The pages from the bottom up. */
  get pages(): readonly PageInstance[] {
    return this.stack;
  }

  get toasts(): readonly OverlayEntry[] {
    return this.toastList;
  }

  get snackbarState(): SnackbarState | null {
    return this.snack;
  }

  pageById(id: number): PageInstance | null {
    return this.stack.find((p) => p.id === id) ?? null;
  }

  isOnTop(id: number): boolean {
    return this.top?.id === id;
  }

  /** Fetches a page's view and binding ahead of its first opening; a failure is left for that opening to meet. */
  prefetch(name: RouteNameOf<R>): Promise<void> {
    const entry = this.routes.get(name);
    if (!entry) return Promise.resolve();
    return Promise.all([entry.view.load?.(), entry.binding?.load?.()]).then(
      () => undefined,
      () => undefined,
    );
  }

  push<N extends RouteNameOf<R>>(name: N, ...args: ArgumentsParam<R[N]>): Promise<unknown>;
  push(name: string, args: RouteArgs = {}): Promise<unknown> {
    return this.pushNamed(name, args);
  }

  replace<N extends RouteNameOf<R>>(name: N, ...args: ArgumentsParam<R[N]>): Promise<unknown>;
  replace(name: string, args: RouteArgs = {}): Promise<unknown> {
    return this.replaceNamed(name, args);
  }

  openDetail<N extends RouteNameOf<R>>(name: N, ...args: ArgumentsParam<R[N]>): Promise<unknown>;
  openDetail(name: string, args: RouteArgs = {}): Promise<unknown> {
    return this.currentRoute === this.initialRoute ? this.pushNamed(name, args) : this.replaceNamed(name, args);
  }

  private pushNamed(name: string, args: RouteArgs): Promise<unknown> {
    const entry = this.entryFor(name);
    if (!entry) return Promise.resolve(undefined);
    return this.open(entry, args, 'push');
  }

  private replaceNamed(name: string, args: RouteArgs): Promise<unknown> {
    const entry = this.entryFor(name);
    if (!entry) return Promise.resolve(undefined);
    const current = this.top;
    if (!current) return this.open(entry, args, 'push');
    // The leaving page's controllers go first, so a page replaced by its own route starts fresh.
    this.stack.pop();
    this.dispose(current, undefined);
    return this.open(entry, args, 'replace');
  }

  back(result?: unknown): void {
    // A dialog's own button closes that dialog, whatever shows over it.
    const answered = this.top?.overlays.findLast((o) => o.isAnswered);
    if (answered) {
      answered.close(result);
      return;
    }
    if (this.snack) {
      this.hideSnackbar();
      return;
    }
    const top = this.top;
    if (!top) return;
    const overlay = top.overlays[top.overlays.length - 1];
    if (overlay) {
      overlay.close(result);
      return;
    }
    if (this.stack.length < 2) return;
    this.stack.pop();
    this.dispose(top, result);
    this.step({ kind: 'back', url: this.top.url });
    this.changed();
  }

  snackbar(title: string, message: string): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const state = { id: ++this.nextOverlayId, title, message };
    this.snack = state;
    this.snackTimer = setTimeout(() => {
      if (this.snack === state) this.hideSnackbar();
    }, SNACKBAR_DURATION_MS);
    this.changed();
  }

  openOverlay<T>(options: OverlayOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const kind = options.kind;
      const owner = kind === 'toast' ? null : this.top;
      const list = owner ? owner.overlays : this.toastList;
      let open = true;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let answered = false;
      const entry: OverlayEntry = {
        id: ++this.nextOverlayId,
        kind,
        render: options.render as OverlayEntry['render'],
        answering: () => {
          if (open) answered = true;
        },
        get isAnswered() {
          return open && answered;
        },
        dismissible: options.dismissible ?? true,
        barrierColor: options.barrierColor,
        close: (result?: unknown) => {
          if (!open) return;
          open = false;
          if (timer) clearTimeout(timer);
          const i = list.indexOf(entry);
          if (i >= 0) list.splice(i, 1);
          resolve(result as T | undefined);
          this.changed();
        },
      };
      list.push(entry);
      if (kind === 'toast')
        timer = setTimeout(() => entry.close(), options.durationMs ?? TOAST_DEFAULT_DURATION_MS);
      this.changed();
    });
  }

  // --- for the React host -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  // --- for the router bridge ----------------------------------------------------------------------

  attachRouter(router: RouterAdapter | null): void {
    this.router = router;
    if (!router) this.awaitedUrl = null;
    this.pump();
  }

  /** The router reports the URL it shows now. */
  locationChanged(pathname: string): void {
    if (this.awaitedUrl !== null) {
      if (pathname !== this.awaitedUrl) return;
      this.finishStep();
      return;
    }
    if (this.steps.length > 0) return;
    // A change nobody here asked for: the browser's own back or forward button.
    const index = this.stack.findIndex((p) => p.url === pathname);
    if (index === this.stack.length - 1) return;
    if (index >= 0) {
      while (this.stack.length > index + 1) this.dispose(this.stack.pop() as Page, undefined);
      this.changed();
      return;
    }
    const top = this.top;
    if (top) this.step({ kind: 'replace', url: top.url });
  }

  /** Clears everything (tests). */
  reset(): void {
    this.stack.length = 0;
    this.toastList.length = 0;
    this.steps.length = 0;
    this.awaitedUrl = null;
    this.router = null;
    this.hideSnackbar();
    this.routes.clear();
    this.nextPageId = 0;
  }

  // --- inside -------------------------------------------------------------------------------------

  private get top(): Page | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** A page's scope in the container; the shell's entries live for the whole run. */
  scopeOf(page: PageInstance): number {
    return page.route === this.initialRoute ? APP_SCOPE : page.id;
  }

  /** The scopes a lookup from scope `from` searches: that page, the pages below it, the app scope. */
  private scopeChain(from: number | null): number[] {
    let index = this.stack.length - 1;
    if (from !== null) {
      while (index >= 0 && this.scopeOf(this.stack[index]) !== from) index--;
      // A page that has left (its view still animating out) looks only at its own scope and the app's.
      if (index < 0) return from === APP_SCOPE ? [APP_SCOPE] : [from, APP_SCOPE];
    }
    const chain: number[] = [];
    for (; index >= 0; index--) {
      const scope = this.scopeOf(this.stack[index]);
      if (scope !== APP_SCOPE) chain.push(scope);
    }
    chain.push(APP_SCOPE);
    return chain;
  }

  /** A binding run for a page registers into that page's scope. */
  private runBinding(entry: RoutePage<RouteNameOf<R>>, page: Page): void {
    const binding = entry.binding;
    if (binding) container.withScope(this.scopeOf(page), () => binding.dependencies());
  }

  private entryFor(name: string): RoutePage<RouteNameOf<R>> | undefined {
    const entry = this.routes.get(name);
    if (!entry) console.error(`no route named ${name}`);
    return entry;
  }

  private createPage(entry: RoutePage<RouteNameOf<R>>, args: RouteArgs, finish: (result: unknown) => void): Page {
    const id = this.nextPageId++;
    return {
      id,
      route: entry.name,
      url: pageUrl(entry.name, id),
      arguments: new RouteArguments({ ...args }),
      overlays: [],
      finish,
    };
  }

  private open(entry: RoutePage<RouteNameOf<R>>, args: RouteArgs, kind: 'push' | 'replace'): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const page = this.createPage(entry, args, resolve);
      this.stack.push(page);
      const view = entry.view.load?.();
      const binding = entry.binding?.load?.();
      let ready = view;
      if (binding === undefined) this.runBinding(entry, page);
      else {
        // A page closed while its parts were on the way never runs its binding.
        ready = Promise.all([view, binding]).then(() => {
          if (this.stack.includes(page)) this.runBinding(entry, page);
        });
      }
      this.step({ kind, url: page.url, ready });
      this.changed();
    });
  }

  private dispose(page: Page, result: unknown): void {
    for (const o of [...page.overlays].reverse()) o.close(undefined);
    const scope = this.scopeOf(page);
    if (scope !== APP_SCOPE) container.deleteScope(scope);
    page.finish(result);
  }

  private hideSnackbar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (!this.snack) return;
    this.snack = null;
    this.changed();
  }

  private step(step: RouterStep): void {
    this.steps.push(step);
    this.pump();
  }

  /** Router steps run one at a time: each waits until the router shows its URL. */
  private pump(): void {
    if (!this.router || this.awaitedUrl !== null || this.loadingView) return;
    const next = this.steps[0];
    if (!next) return;
    if (next.ready) {
      // A view that loads on demand is fetched first, so the router never shows a page that is not there yet.
      const ready = next.ready;
      next.ready = undefined;
      this.loadingView = true;
      void ready
        .catch(() => undefined)
        .then(() => {
          this.loadingView = false;
          this.pump();
        });
      return;
    }
    this.steps.shift();
    this.awaitedUrl = next.url;
    this.stepTimer = setTimeout(() => this.finishStep(), ROUTER_STEP_TIMEOUT_MS);
    this.router[next.kind](next.url);
  }

  private finishStep(): void {
    if (this.stepTimer) clearTimeout(this.stepTimer);
    this.stepTimer = null;
    this.awaitedUrl = null;
    this.pump();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const navigation = new Navigation();

export const overlays = {
  open<T>(options: OverlayOptions<T>): Promise<T | undefined> {
    return navigation.openOverlay(options);
  },
};
