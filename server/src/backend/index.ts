import type { RouteModule } from '../context';
import { accessHook } from './shared/routes';
import { userRoutes } from './account/users';
import { relationRoutes } from './relations/relations';
import { ossRoutes } from './publishing/oss';
import { moderationRoutes } from './publishing/content_checks';
import { smsRoutes } from './account/sms';
import { loginRoutes } from './account/login';
import { agreementRoutes } from './account/agreement';
import { accountRoutes } from './account/account';
import { passwordLoginRoutes } from './account/password_login';
import { adminRoutes } from './moderation/admins';
import { timelineRoutes } from './content/timeline';
import { noticeRoutes } from './messages/notices';
import { interactionRoutes } from './interactions/interactions';
import { commentRoutes } from './comments/comments';
import { contentDetailRoutes } from './content/content_detail';
import { profileMediaRoutes } from './account/profile_media';
import { postPublishingRoutes } from './publishing/post_publishing';
import { boardPublishingRoutes } from './publishing/board_publishing';
import { peopleRoutes } from './relations/people';
import { activityListRoutes } from './relations/activity_lists';
import { moderationOperationRoutes } from './moderation/moderation_operations';
import { complaintRoutes } from './complaints/complaints';
import { operatorAccountRoutes } from './moderation/operator_accounts';

// The backend's endpoints, one module per area, behind the hook that enforces each route's declared access.
export const backendRoutes: RouteModule[] = [
  accessHook,
  userRoutes,
  relationRoutes,
  ossRoutes,
  moderationRoutes,
  smsRoutes,
  loginRoutes,
  agreementRoutes,
  accountRoutes,
  passwordLoginRoutes,
  adminRoutes,
  timelineRoutes,
  noticeRoutes,
  interactionRoutes,
  commentRoutes,
  contentDetailRoutes,
  profileMediaRoutes,
  postPublishingRoutes,
  boardPublishingRoutes,
  peopleRoutes,
  activityListRoutes,
  moderationOperationRoutes,
  complaintRoutes,
  operatorAccountRoutes,
];
