import type { RouteModule } from '../context';

export const websiteRoutes: RouteModule[] = [];
