import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { Controller } from './controller';
import {
  navigation as appNavigation,
  SNACKBAR_DURATION_MS,
  type Navigation,
  type RouteArgs,
  type RoutePage,
  type RouterAdapter,
} from './navigation';

// The mechanics under test take any route name and arguments; the app's own names are checked elsewhere.
const navigation: Navigation<Record<string, RouteArgs>> = appNavigation;

/**
 * Shared by the controllers below. Emptied before each test's start, and emptied again inside
 * several tests after their setup, so that the expected lines cover just the action that follows.
 */
const log: string[] = [];
class Tracked extends Controller {
  static next = 0;
  readonly serial = ++Tracked.next;
  override onInit(): void {
    // `this.constructor` is the subclass that was instantiated, so one base class yields distinct
    // lines such as "init TabController".
    log.push(`init ${this.constructor.name}`);
  }
  override onClose(): void {
    log.push(`close ${this.constructor.name}`);
  }
}
/**
 * Registered by the initial binding, which start() runs before the first page exists, so it
 * belongs to no page and must outlive the pages opened later.
 */
class GlobalLike extends Tracked {}
class ShellController extends Tracked {}
class ShellLazyController extends Tracked {}
class UserPageController extends Tracked {}
class LoginController extends Tracked {}
class TabController extends Tracked {}

/**
 * The initial route in these tests. scopeOf() maps that route to APP_SCOPE, and dispose() deletes
 * no scope for it, which is why the shell's controllers survive while pages above it come and go.
 */
const SHELL = '/buttom-navigation-bar';

/**
 * Builds a table row whose binding does nothing unless one is given. Neither view nor binding has
 * a `load`, so open() runs the binding synchronously and tests can check its effects right after
 * push().
 */
function page(name: string, dependencies: () => void = () => {}): RoutePage<string> {
  return { name, view: () => null, binding: { dependencies } };
}

/** A page's controller that holds the record its page was opened for. */
class RecordController extends Tracked {
  /**
   * Read while the instance is being constructed, from the page on top at that moment. open()
   * pushes the new page before it runs the binding, so a controller made in the binding already
   * sees its own page's id. A lazily registered one must be looked up while its page is on top, or
   * it would record another page's id.
   */
  readonly record = String(navigation.arguments.get('id'));
  override onInit(): void {
    log.push(`init ${this.constructor.name} ${this.record}`);
  }
  override onClose(): void {
    log.push(`close ${this.constructor.name} ${this.record}`);
  }
}
/**
 * Separate classes because the type is the container's key and its name is what appears in the
 * log.
 */
class AccessController extends RecordController {}
class AccessTabController extends RecordController {}
class DetailController extends RecordController {}
class ViewerController extends RecordController {}

const routes: RoutePage<string>[] = [
  page(SHELL, () => {
    // Constructed as soon as the binding runs, whereas the lazy one below waits for its first
    // lookup. That difference is why the log holds a single init line after start().
    container.register(ShellController, new ShellController());
    container.registerLazy(ShellLazyController, () => new ShellLazyController());
  }),
  page('/user-access', () => {
    container.registerLazy(UserPageController, () => new UserPageController());
    container.register(TabController, new TabController());
  }),
  page('/login-code-one', () => container.registerLazy(LoginController, () => new LoginController())),
  page('/content-microinteresting'),
  page('/content-interesting'),
  page('/stacked-access', () => {
    container.registerLazy(AccessController, () => new AccessController());
    // Also created during the binding, hence before the lazy AccessController above. When two of
    // these pages are stacked, the second is expected to get its own instance although the page
    // below holds one.
    container.putIfAbsent(AccessTabController, () => new AccessTabController());
  }),
  page('/stacked-detail', () => container.putIfAbsent(DetailController, () => new DetailController())),
  page('/stacked-viewer', () => container.registerLazy(ViewerController, () => new ViewerController())),
];

/**
 * One move of a table-driven case: the navigation method to call, the route, and the `id` argument
 * that RecordController keeps as its record.
 */
type Step = ['push' | 'replace' | 'openDetail', string, string] | ['back'];

/** What each page's views see of a type, bottom up (null: none). */
function seenByPages(type: typeof RecordController): (string | null)[] {
  // Looks the type up once from each page's scope, as a view on that page would. For the shell
  // with u1 and u2 stacked on it, this gives [null, 'u1', 'u2'].
  return navigation.pages.map(
    (p) => container.withScope(navigation.scopeOf(p), () => container.tryFind(type))?.record ?? null,
  );
}

/** A router that reaches every URL at once and records the steps. */
function instantRouter(): { router: RouterAdapter; steps: string[] } {
  const steps: string[] = [];
  const router: RouterAdapter = {
    push: (url) => {
      steps.push(`push ${url}`);
      // Reports back from inside the adapter call. pump() sets the awaited URL and its timer
      // before calling the adapter, so this synchronous report matches, ends the step and lets the
      // next queued one run.
      navigation.locationChanged(url);
    },
    replace: (url) => {
      steps.push(`replace ${url}`);
      navigation.locationChanged(url);
    },
    back: (url) => {
      steps.push(`back ${url}`);
      navigation.locationChanged(url);
    },
  };
  return { router, steps };
}

describe('navigation', () => {
  let steps: string[];
  beforeEach(() => {
    // Also restarts the page ids at 0, which the literal URLs in the tests depend on.
    navigation.reset();
    container.reset();
    log.length = 0;
    Tracked.next = 0;
    const r = instantRouter();
    steps = r.steps;
    // Comes after the log is emptied, so the shell's own init line is recorded. start() queues no
    // router step, so `steps` is still empty once the router is attached.
    navigation.start({
      routes,
      initialRoute: SHELL,
      initialBinding: { dependencies: () => container.registerLazy(GlobalLike, () => new GlobalLike()) },
    });
    navigation.attachRouter(r.router);
  });
  // Done here rather than at the end of a test, so real timers return even when a test with fake
  // ones fails midway.
  afterEach(() => vi.useRealTimers());

  it('opens the initial route with its binding, each page under its own URL', () => {
    expect(navigation.currentRoute).toBe(SHELL);
    expect(navigation.pages[0].url).toBe('/buttom-navigation-bar/0');
    expect(log).toEqual(['init ShellController']);
    void navigation.push('/user-access', { userId: 'u1' });
    void navigation.push('/user-access', { userId: 'u2' });
    // The same route opened twice gets two URLs because the page id is part of the URL; the shell
    // took 0, so these are 1 and 2.
    expect(steps).toEqual(['push /user-access/1', 'push /user-access/2']);
    expect(navigation.arguments.get('userId')).toBe('u2');
    expect(navigation.arguments.get('missing')).toBeNull();
  });

  it('a page whose binding is fetched on demand moves the router once view and binding are here, the binding run first', async () => {
    let arrive: () => void = () => {};
    const lazyPage: RoutePage<string> = {
      name: '/lazy-page',
      view: Object.assign(() => null, { load: () => Promise.resolve() }),
      binding: {
        // Each call to `load` hands a new resolver to `arrive`, so the test decides when the
        // binding arrives. The view's own `load` resolves at once, leaving the binding as the part
        // being waited for.
        load: () => new Promise<void>((resolve) => (arrive = resolve)),
        dependencies: () => container.registerLazy(LoginController, () => new LoginController()),
      },
    };
    // The table is fixed by start(), so adding a route takes a fresh reset and start. No initial
    // binding is given this time.
    navigation.reset();
    container.reset();
    const r = instantRouter();
    navigation.start({ routes: [...routes, lazyPage], initialRoute: SHELL });
    navigation.attachRouter(r.router);

    void navigation.push('/lazy-page');
    await Promise.resolve();
    // The page is already on the stack here; its push step waits in the queue for view and binding
    // together.
    expect(r.steps).toEqual([]);
    expect(container.isRegistered(LoginController)).toBe(false);
    arrive();
    // Several promise callbacks run between the arrival and the router call, so the step is polled
    // for instead of expected at once.
    await vi.waitFor(() => expect(r.steps).toEqual(['push /lazy-page/1']));
    expect(container.isRegistered(LoginController)).toBe(true);

    // Closed before its parts arrive: its binding never runs, nothing is left registered.
    navigation.back();
    // push() calls `load` synchronously, so `arrive` now resolves this second opening. back() then
    // removes the page, and the check that it is still on the stack fails when the parts arrive.
    void navigation.push('/lazy-page');
    navigation.back();
    arrive();
    // A timer task runs after the pending promise callbacks have drained; without the wait, the
    // check below would pass before the binding had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.isRegistered(LoginController)).toBe(false);
  });

  it('closing a page closes exactly its controllers; the shell’s live on, also when first looked up above', () => {
    void navigation.push('/login-code-one');
    // All three are created while the login page is on top. Ownership follows where a type was
    // registered, not which page first asked for it, so back() may close just the first.
    container.find(LoginController);
    container.find(ShellLazyController);
    container.find(GlobalLike);
    log.length = 0;
    navigation.back();
    expect(log).toEqual(['close LoginController']);
    expect(container.isRegistered(ShellLazyController)).toBe(true);
    expect(container.isRegistered(GlobalLike)).toBe(true);
    expect(container.isRegistered(LoginController)).toBe(false);
    expect(steps.at(-1)).toBe('back /buttom-navigation-bar/0');
  });

  it('replace by the same route deletes the old controllers before the new binding runs', () => {
    void navigation.push('/content-microinteresting');
    void navigation.replace('/user-access', { userId: 'a' });
    const first = container.find(UserPageController);
    const firstTab = container.find(TabController);
    log.length = 0;
    void navigation.replace('/user-access', { userId: 'b' });
    // The old page is disposed of before the new one is created. UserPageController closes first
    // because its lookup created it after the binding had made TabController. It has no init line
    // yet, being lazy until the lookup below.
    expect(log).toEqual(['close UserPageController', 'close TabController', 'init TabController']);
    const second = container.find(UserPageController);
    expect(second).not.toBe(first);
    expect(container.find(TabController)).not.toBe(firstTab);
    expect(navigation.arguments.get('userId')).toBe('b');
    expect(navigation.pages.map((p) => p.route)).toEqual([SHELL, '/user-access']);
  });

  it('openDetail stacks on the shell and replaces elsewhere; back then returns to the shell', () => {
    void navigation.openDetail('/content-microinteresting', { microinterestingId: 'p' });
    void navigation.openDetail('/content-interesting', { interestingId: 'b' });
    expect(navigation.pages.map((p) => p.route)).toEqual([SHELL, '/content-interesting']);
    // The first call starts from the shell and pushes; the second starts from a detail page and
    // replaces it. The replacement still takes a new id, 2, although the stack stays two pages
    // deep.
    expect(steps).toEqual(['push /content-microinteresting/1', 'replace /content-interesting/2']);
    navigation.back();
    expect(navigation.currentRoute).toBe(SHELL);
  });

  it('push resolves with the result given to back; a replaced page resolves with nothing', async () => {
    const closed = navigation.push('/content-microinteresting');
    navigation.back('done');
    await expect(closed).resolves.toBe('done');
    const replaced = navigation.push('/content-microinteresting');
    void navigation.replace('/content-interesting');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('back on the first page does nothing', () => {
    navigation.back();
    navigation.back();
    expect(navigation.pages).toHaveLength(1);
    // back() returns before queuing a step when one page is left, so the router is not asked to
    // move either.
    expect(steps).toEqual([]);
  });

  it('back closes the snack bar first, then the top dialog with its result, then the page', async () => {
    // Must precede the overlay and the snack bar, whose timers are set as they open.
    vi.useFakeTimers();
    void navigation.push('/content-microinteresting');
    const sheet = navigation.openOverlay<string>({ kind: 'sheet', render: () => null });
    const dialog = navigation.openOverlay<string>({ kind: 'dialog', render: () => null });
    const toast = navigation.openOverlay({ kind: 'toast', render: () => null, durationMs: 500 });
    navigation.snackbar('温馨提示', '操作错误');
    navigation.back();
    expect(navigation.snackbarState).toBeNull();
    // Index 1 is the pushed page above the shell; its sheet and dialog are both still open, since
    // the first back() went to the snack bar.
    expect(navigation.pages[1].overlays).toHaveLength(2);
    navigation.back('ok');
    await expect(dialog).resolves.toBe('ok');
    navigation.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(navigation.toasts).toHaveLength(1); // toasts are not in the back stack
    navigation.back();
    expect(navigation.currentRoute).toBe(SHELL);
    // The clock has not moved until now, so the toast's full 500 ms are still due. It belongs to
    // no page and therefore outlasted the one it was opened over.
    vi.advanceTimersByTime(500);
    await expect(toast).resolves.toBeUndefined();
  });

  it("a dialog's own button closes that dialog under a snack bar; the next back keeps the documented order", async () => {
    void navigation.push('/content-microinteresting');
    let answer: () => void = () => {};
    const lower = navigation.openOverlay<string>({ kind: 'dialog', render: () => null });
    const dialog = navigation.openOverlay<string>({
      kind: 'dialog',
      render: (_close, answering) => {
        answer = answering;
        return null;
      },
    });
    // No host renders the overlays here, so the test calls `render` itself; that is how `answer`
    // receives the dialog's `answering` callback.
    for (const o of navigation.pages[1].overlays) void o.render(o.close, o.answering);
    navigation.snackbar('温馨提示', '操作错误');
    // "取消" of the top dialog, which closes itself through back().
    answer();
    // back() looks for an answered overlay before it considers the snack bar. Closing the dialog
    // also ends its answered state, so the next back() follows the usual order.
    navigation.back('cancelled');
    await expect(dialog).resolves.toBe('cancelled');
    expect(navigation.snackbarState).not.toBeNull();
    // The hardware back: the snack bar first, then the dialog below.
    navigation.back();
    expect(navigation.snackbarState).toBeNull();
    expect(navigation.pages[1].overlays).toHaveLength(1);
    navigation.back('x');
    await expect(lower).resolves.toBe('x');
  });

  it('the snack bar goes by itself after its display time', () => {
    vi.useFakeTimers();
    navigation.snackbar('t', 'm');
    // Checks both sides of the limit: with 3000 ms, the bar still shows at 2999 and is gone one
    // millisecond later.
    vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 1);
    expect(navigation.snackbarState).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(navigation.snackbarState).toBeNull();
  });

  it('dialogs belong to the page under them and close with it', async () => {
    void navigation.push('/content-microinteresting');
    const dialog = navigation.openOverlay({ kind: 'dialog', render: () => null });
    void navigation.push('/content-interesting');
    // The dialog was added to the page on top when it opened, so it stays in that page's list
    // after another page covers it.
    expect(navigation.pages[1].overlays).toHaveLength(1);
    navigation.back(); // closes the upper page, not the dialog below
    expect(navigation.pages[1].overlays).toHaveLength(1);
    navigation.back(); // now the dialog
    await expect(dialog).resolves.toBeUndefined();
    expect(navigation.currentRoute).toBe('/content-microinteresting');
  });

  it('runs router steps one at a time, each after the previous URL has shown', () => {
    const seen: string[] = [];
    // Replaces the instant router with one that records but never reports a URL, so a step stays
    // unfinished until the test calls locationChanged().
    navigation.attachRouter({
      push: (url) => seen.push(`push ${url}`),
      replace: (url) => seen.push(`replace ${url}`),
      back: (url) => seen.push(`back ${url}`),
    });
    void navigation.push('/content-microinteresting');
    navigation.back();
    // The stack has already dropped the page, but its back step waits behind the push; the router
    // lags and catches up one URL at a time.
    expect(seen).toEqual(['push /content-microinteresting/1']);
    navigation.locationChanged('/content-microinteresting/1');
    expect(seen).toEqual(['push /content-microinteresting/1', 'back /buttom-navigation-bar/0']);
  });

  it('follows the browser’s own back button down the stack', () => {
    void navigation.push('/login-code-one');
    container.find(LoginController);
    void navigation.push('/content-microinteresting');
    log.length = 0;
    // No step is awaited or queued, so this counts as a move by the browser. The URL is found at
    // index 0 of three pages, and the two above it are closed from the top down.
    navigation.locationChanged('/buttom-navigation-bar/0');
    expect(navigation.pages).toHaveLength(1);
    // The upper page registered no controllers, so the login page's is the sole line.
    expect(log).toEqual(['close LoginController']);
  });

  it.each<{
    name: string;
    steps: Step[];
    type: typeof RecordController;
    /**
     * Records seen from each page still open after the last step, bottom up. The shell comes first
     * and has none of these types, hence the leading null.
     */
    sees: (string | null)[];
    top: string;
    /**
     * Closing lines from the whole sequence, in order, not just from its last step.
     */
    closes: string[];
  }>([
    {
      name: 'two user pages stacked: each its own',
      steps: [
        ['push', '/stacked-access', 'u1'],
        ['push', '/stacked-access', 'u2'],
      ],
      type: AccessController,
      sees: [null, 'u1', 'u2'],
      top: 'u2',
      closes: [],
    },
    {
      name: 'the second user page closes its own, newest first, and the first shows again',
      steps: [['push', '/stacked-access', 'u1'], ['push', '/stacked-access', 'u2'], ['back']],
      type: AccessController,
      sees: [null, 'u1'],
      top: 'u1',
      closes: ['close AccessController u2', 'close AccessTabController u2'],
    },
    {
      name: 'a detail page replaced by another: the old one closes before the new one starts',
      steps: [
        ['openDetail', '/stacked-detail', 'p1'],
        ['openDetail', '/stacked-detail', 'p2'],
      ],
      type: DetailController,
      sees: [null, 'p2'],
      top: 'p2',
      closes: ['close DetailController p1'],
    },
    {
      name: 'a cover viewer over a cover viewer, and back',
      steps: [['push', '/stacked-viewer', 'v1'], ['push', '/stacked-viewer', 'v2'], ['back']],
      type: ViewerController,
      sees: [null, 'v1'],
      top: 'v1',
      closes: ['close ViewerController v2'],
    },
    {
      name: 'a page without its own sees the one of the page below',
      steps: [
        ['push', '/stacked-viewer', 'v1'],
        ['push', '/content-interesting', '-'],
      ],
      type: ViewerController,
      sees: [null, 'v1', 'v1'],
      top: 'v1',
      closes: [],
    },
  ])('$name', ({ steps: sequence, type, sees, top, closes }) => {
    // The lookup after each opening matters: it creates lazy controllers while their page is on
    // top, so they record the right id and there is something to close later.
    for (const step of sequence) {
      if (step[0] === 'back') navigation.back();
      else void navigation[step[0]](step[1], { id: step[2] });
      // The view looks its controller up as soon as its page shows.
      if (step[0] !== 'back') container.tryFind(type);
    }
    expect(seenByPages(type)).toEqual(sees);
    // With no scope given, the lookup starts at the top page. In the last case that page was
    // opened with '-', yet 'v1' is found, because the search goes on to the viewer page below.
    expect(container.find(type).record).toBe(top);
    expect(log.filter((line) => line.startsWith('close'))).toEqual(closes);
  });

  it('closes a page’s controllers in reverse order of creation, also when a later one was created first', () => {
    void navigation.push('/stacked-access', { id: 'u1' });
    container.find(AccessController); // created after the tab controller the binding made
    log.length = 0;
    navigation.back();
    // AccessController was registered first but created last, so it closes first: creation order
    // counts, not registration order.
    expect(log).toEqual(['close AccessController u1', 'close AccessTabController u1']);
  });

  it('an unknown route name opens nothing', async () => {
    // An unknown name is reported through console.error; the spy keeps that expected message out
    // of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise settles at once with undefined, so a caller awaiting the page's result does not
    // hang.
    await expect(navigation.push('/nowhere')).resolves.toBeUndefined();
    expect(navigation.pages).toHaveLength(1);
    errors.mockRestore();
  });
});
