import type { RouteModule } from '../context';

export const mapboxRoutes: RouteModule[] = [];
