import type { RouteModule } from '../context';
import { userRoutes } from './users';
import { relationRoutes } from './relations';
import { ossRoutes } from './oss';
import { moderationRoutes } from './moderation';
import { smsRoutes } from './sms';
import { loginRoutes } from './login';
import { agreementRoutes } from './agreement';
import { accountRoutes } from './account';
import { passwordLoginRoutes } from './password_login';
import { adminRoutes } from './admins';
import { timelineRoutes } from './timeline';
import { noticeRoutes } from './notices';
import { interactionRoutes } from './interactions';
import { commentRoutes } from './comments';
import { contentDetailRoutes } from './content_detail';
import { profileMediaRoutes } from './profile_media';
import { postPublishingRoutes } from './post_publishing';
import { boardPublishingRoutes } from './board_publishing';
import { peopleRoutes } from './people';
import { activityListRoutes } from './activity_lists';
import { moderationOperationRoutes } from './moderation_operations';
import { complaintRoutes } from './complaints';
import { operatorAccountRoutes } from './operator_accounts';

// The backend's endpoints, one module per area.
export const backendRoutes: RouteModule[] = [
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
