import type { RouteModule } from '../context';
import { userRoutes } from './users';
import { ossRoutes } from './oss';
import { moderationRoutes } from './moderation';
import { adminRoutes } from './admins';

// The backend's endpoints, one module per area.
export const backendRoutes: RouteModule[] = [userRoutes, ossRoutes, moderationRoutes, adminRoutes];
