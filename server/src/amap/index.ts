import type { RouteModule } from '../context';

export const amapRoutes: RouteModule[] = [];
