// React access to the container and to the arguments of the page a view belongs to.

import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { container } from './container';
import type { Controller, Type } from './controller';
import { navigation, type ArgumentsView, type PageInstance } from './navigation';

/** The page instance a view is rendered in. */
export const PageContext = createContext<PageInstance | null>(null);

/** The container scope of the page a view is rendered in (null outside any page). */
function usePageScope(): number | null {
  const page = useContext(PageContext);
  return page === null ? null : navigation.scopeOf(page);
}

/**
 * The controller of a type as the calling view's page sees it: its own page's, then the pages' below it, then
 * the app's. The view re-renders on its `update()`. While the page leaves (its controllers already deleted) the
 * view keeps the instance it had.
 */
export function useController<T extends Controller>(type: Type<T>): T {
  const page = useContext(PageContext);
  const scope = usePageScope();
  const [first] = useState(() => container.withScope(scope, () => container.find(type)));
  const pageAlive = page === null || navigation.pageById(page.id) !== null;
  const controller = (pageAlive ? container.withScope(scope, () => container.tryFind(type)) : null) ?? first;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/**
 * For a view that brings its own controller: registers one from `factory` in the view's page scope unless the
 * page sees one already. Registration runs after render (before paint), so the hook gives null on the very first
 * render of a view whose controller is missing; render the parts that look it up once it is there.
 */
export function usePutIfAbsent<T extends Controller>(type: Type<T>, factory: () => T): T | null {
  const scope = usePageScope();
  const [controller, setController] = useState<T | null>(() =>
    container.withScope(scope, () => container.tryFind(type)),
  );
  useLayoutEffect(() => {
    if (controller !== null) return;
    // The one re-render this causes happens before paint; registering during render is what it avoids.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(container.withScope(scope, () => container.putIfAbsent(type, factory)));
    // Once per view: the controller it settled on stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

/** The arguments of the page the calling view belongs to (the top page's outside of any page). */
export function useRouteArguments(): ArgumentsView {
  const page = useContext(PageContext);
  return page ? page.arguments : navigation.arguments;
}

/** Re-renders on every change of the back stack, overlays or snack bar. */
export function useNavigationVersion(): number {
  return useSyncExternalStore(navigation.subscribe, navigation.getVersion, navigation.getVersion);
}
