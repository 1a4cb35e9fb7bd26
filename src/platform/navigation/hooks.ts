// React access to the container and to the arguments of the page a view belongs to.

import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { container } from './container';
import type { Controller, Type } from './controller';
import { navigation, type ArgumentsView, type PageInstance } from './navigation';

/** The page instance a view is rendered in. */
export const PageContext = createContext<PageInstance | null>(null);

/**
 * The registered controller of a type; the view re-renders on its `update()`. While the page leaves
 * (its controllers already deleted) the view keeps the instance it had.
 */
export function useController<T extends Controller>(type: Type<T>): T {
  const page = useContext(PageContext);
  const [first] = useState(() => container.find(type));
  const pageAlive = page === null || navigation.pageById(page.id) !== null;
  const controller = (pageAlive ? container.tryFind(type) : null) ?? first;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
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
