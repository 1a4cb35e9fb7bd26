/*
 * Gathers the website's route modules into one list for registration.
 */
import type { RouteModule } from '../context';
import { agreementPageRoutes } from './agreements';

export const websiteRoutes: RouteModule[] = [agreementPageRoutes];
