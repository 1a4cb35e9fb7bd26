export { Controller, type Type } from './controller';
export { APP_SCOPE, Container, container, type ScopeProvider } from './container';
export {
  navigation,
  overlays,
  pageUrl,
  Navigation,
  SNACKBAR_DURATION_MS,
  TOAST_DEFAULT_DURATION_MS,
  type ArgumentsView,
  type Binding,
  type OverlayEntry,
  type OverlayOptions,
  type PageView,
  type PageInstance,
  type RouteArgs,
  type RouteName,
  type RouteNameOf,
  type Register,
  type RegisteredRoutes,
  type ArgumentsParam,
  type RouteWithoutArguments,
  type RoutePage,
  type RouterAdapter,
  type SnackbarState,
} from './navigation';
export { PageContext, useController, useNavigationVersion, usePutIfAbsent, useRouteArguments } from './hooks';
// The frame's components (OverlayHost, PageFrame, RouterBridge, slideFromRight) live in their own modules and are
// imported by the app frame only, so controllers and their tests do not load Ionic.
export { InsideLandmarkContext, useContentRole } from './landmark';
