import type { RouteGroup } from '../context';
import { accountRoutes } from './account';
import { accountPageRoutes } from './accountPages';
import { adminRoutes } from './admin';
import { appointmentRoutes } from './appointments';
import { authRoutes } from './auth';
import { busyTimeRoutes } from './busyTimes';
import { deviceRoutes } from './devices';
import { discoverRoutes } from './discover';
import { freeTimeRoutes } from './freeTimes';
import { eventRoutes } from './events';
import { healthRoutes } from './health';
import { noticeRoutes } from './notices';
import { reachRoutes } from './reach';
import { calendarFeedRoutes } from './calendarFeeds';
import { consentRoutes } from './consents';
import { reminderPageRoutes } from './reminderPages';
import { reminderRoutes } from './reminders';
import { uploadRoutes } from './uploads';
import { verificationRoutes } from './verifications';
import { waitlistRoutes } from './waitlist';
import { workspaceRoutes } from './workspace';

/** Every route group of the service, registered in this order. */
export const routeGroups: RouteGroup[] = [
  healthRoutes,
  authRoutes,
  accountRoutes,
  accountPageRoutes,
  deviceRoutes,
  uploadRoutes,
  verificationRoutes,
  adminRoutes,
  workspaceRoutes,
  discoverRoutes,
  busyTimeRoutes,
  freeTimeRoutes,
  appointmentRoutes,
  waitlistRoutes,
  noticeRoutes,
  reachRoutes,
  reminderRoutes,
  reminderPageRoutes,
  calendarFeedRoutes,
  consentRoutes,
  eventRoutes,
];
