import type { RouteGroup } from '../context';
import { accountRoutes } from './account';
import { adminRoutes } from './admin';
import { authRoutes } from './auth';
import { deviceRoutes } from './devices';
import { uploadRoutes } from './uploads';
import { verificationRoutes } from './verifications';

/** Every route group of the service, registered in this order. */
export const routeGroups: RouteGroup[] = [
  authRoutes,
  accountRoutes,
  deviceRoutes,
  uploadRoutes,
  verificationRoutes,
  adminRoutes,
];
