// Pages that change content emit an app event; the lists that show that content reload on it while they
// live. The page that emits never names a list, so a composer is tied to no list type, and a list nobody
// opened is not made.

import { appEvents, type AppEventMap, type Unsubscribe } from './app_events';

/** The content events: they carry nothing but that the content changed. */
export type ContentEventName = 'postsChanged' | 'boardsChanged' | 'relationChanged' | 'watchingChanged' | 'messageDeleted' | 'noticeDeleted' | 'accountChanged' | 'viewerLoggedIn' | 'profileChanged';

// A content event with a payload would be dropped silently by the reloads below.
type Payloadless<K extends keyof AppEventMap> = AppEventMap[K] extends Record<string, never> ? K : never;
const contentEvent = <K extends keyof AppEventMap>(name: Payloadless<K>): K => name;

/** Tells the lists that `name`'s content changed. */
export function contentChanged(name: ContentEventName): void {
  appEvents.emit(contentEvent(name), {});
}

/** What a list offers to the reloads: a load of its first page. */
export interface Reloadable {
  onInitData(): unknown;
}

// The lists that began a reload from page 1 in the current turn. A host reloads its own list right after a change
// and the change's event follows: the list is not asked a second time for the same first page.
const reloadingNow = new Set<Reloadable>();

/** Notes that `list` began a reload from page 1; an event in the same turn then leaves it alone. */
export function noteReload(list: Reloadable): void {
  if (reloadingNow.size === 0) queueMicrotask(() => reloadingNow.clear());
  reloadingNow.add(list);
}

/** Each of `names` reloads `list` until the answer is called (at the list's close). */
export function reloadOn(list: Reloadable, names: readonly ContentEventName[]): Unsubscribe {
  const unsubscribes = names.map((name) =>
    appEvents.on(name, () => {
      if (!reloadingNow.has(list)) void list.onInitData();
    }),
  );
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}
