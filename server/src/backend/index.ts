import type { RouteModule } from '../context';
import { userRoutes } from './users';

// The backend's endpoints, one module per area.
export const backendRoutes: RouteModule[] = [userRoutes];
