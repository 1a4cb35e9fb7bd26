import type { RouteModule } from '../context';

export const releaseHostRoutes: RouteModule[] = [];
