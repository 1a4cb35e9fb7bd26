// Every route's name, and the arguments of the routes that read any. Navigation takes only these names, each
// with its own arguments, so a wrong name or argument is a compile error. Pages still check what they read:
// tests and a stale stack can hand them anything.

import type { RouteArgs } from '../../platform/navigation';
import type { ModelAgreements, ModelDeleteAgreement, ModelModifyPhoneAgreement } from '../interface/models/model_agreement';
import type { ModelComment } from '../interface/models/model_comment';
import type { ModelInteresting } from '../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../interface/models/model_microinteresting';
import type { XFile } from '../../platform/media_picker';
import type { GivenItemCallbacks } from '../domin/widgets/views/paged_list/paged_list_view';
import type { PageviewRecord } from '../domin/widgets/views/pageview/pageview_list_controller';

export const ROUTE_NAMES = [
  '/buttom-navigation-bar',
  '/user',
  '/player',
  '/list-user-interesting',
  '/gallerys',
  '/pageview-microinteresting',
  '/pageview-video',
  '/content-interesting',
  '/setting',
  '/setting-nickname',
  '/setting-about',
  '/setting-avator',
  '/setting-cover',
  '/list-user',
  '/list-user-search',
  '/list-user-friends',
  '/list-user-concern',
  '/list-user-fans',
  '/user-access',
  '/login-code-one',
  '/login-code-two',
  '/login-key-one',
  '/login-phone-one',
  '/register-one',
  '/register-two',
  '/register-third',
  '/global',
  '/list-home-watching',
  '/setting-identity',
  '/list-access-user-interesting',
  '/list-access-user-microinteresting',
  '/list-user-on-watching',
  '/list-user-on-watching-interesting',
  '/list-user-on-collection',
  '/list-user-on-collection-microinteresting',
  '/list-home-concern',
  '/list-home-friends',
  '/list-message-system',
  '/list-message-notice',
  '/content-microinteresting',
  '/content-comment',
  '/list-user-on-collection-comment',
  '/list-user-on-comments',
  '/list-user-on-comments-send',
  '/list-user-on-comments-received',
  '/pageview-concern',
  '/pageview-friends',
  '/pageview-watching',
  '/list-home-nearby',
  '/pageview-nearby',
  '/gallerys-network',
  '/gallerys-assets',
  '/modify-interesting',
  '/user-agreement',
  '/user-agreement-agreement',
  '/user-agreement-privacy',
  '/content-complaint',
  '/setting-style',
  '/delete-code-one',
  '/delete-code-two',
  '/user-agreement-delete',
  '/user-agreement-delete-page',
  '/content-advice',
  '/test-page',
  '/list-user-block',
  '/content-admins',
  '/content-users',
  '/setting-phone',
  '/modify-phone-one',
  '/modify-phone-two',
  '/modify-phone-third',
  '/user-agreement-modify-phone',
  '/user-agreement-modify-phone-page',
  '/modify-phone-four',
  '/modify-microinteresting',
  '/item-map',
  '/content-admins-contents',
  '/item-videoplayer-asset',
  // Development and test builds only.
  '/probe',
] as const;

export type AppRouteName = (typeof ROUTE_NAMES)[number];

/** A tabbed page: the tab it opens on. */
type TabArguments = { index?: number };

/** Only route names; each entry's type is what that page reads. */
type Declared<T extends { [N in keyof T]: N extends AppRouteName ? RouteArgs : never }> = T;

type RouteArgumentTypes = Declared<{
  '/user-access': { userId: string | null };
  '/content-interesting': { interestingId: string | null; userId?: string; item?: ModelMicrointeresting };
  '/content-microinteresting': { microinterestingId: string | null };
  '/modify-interesting': { item: ModelInteresting };
  '/modify-microinteresting': { item: ModelMicrointeresting };
  '/pageview-video': { item: PageviewRecord };
  '/gallerys-network': { clickIndex: number; item?: PageviewRecord; avator?: string | null; cover?: string | null };
  '/gallerys-assets': { clickIndex: number; item: XFile[] };
  '/gallerys': {
    clickIndex?: number;
    mediaType?: string;
    videoUrl?: string;
    videoCover?: string;
    assets?: unknown[];
    images?: string[];
    pickType?: string;
    publishTime?: string;
  };
  '/content-comment': { comment: ModelComment };
  '/list-user': TabArguments;
  '/list-user-on-collection': TabArguments;
  '/list-user-on-watching': TabArguments;
  '/list-user-on-comments': TabArguments;
  // The relation button hands over whatever record its host shows; these pages check its kind.
  '/content-advice': { item: unknown };
  '/content-complaint': { item: unknown };
  '/content-admins': { item: unknown };
  '/content-users': GivenItemCallbacks & { item: unknown };
  '/content-admins-contents': GivenItemCallbacks & { item: unknown };
  // A number already known (after a change of number) comes filled in.
  '/login-code-one': { tel?: string };
  '/login-code-two': { tel: string; invitation: string; agreement: ModelAgreements | null };
  '/register-two': { tel: string };
  '/register-third': { tel: string; code: string };
  '/delete-code-two': { tel: string; agreement_delete: ModelDeleteAgreement | null };
  '/modify-phone-two': { tel: string; agreement_modify_phone: ModelModifyPhoneAgreement | null };
  '/modify-phone-third': { agreement_modify_phone: ModelModifyPhoneAgreement | null };
  '/modify-phone-four': { tel: string; agreement_modify_phone: ModelModifyPhoneAgreement | null };
}>;

/** A page that reads no arguments is given none. */
type NoArguments = Record<string, never>;

export type AppRouteArguments = {
  [N in AppRouteName]: N extends keyof RouteArgumentTypes ? RouteArgumentTypes[N] : NoArguments;
};

declare module '../../platform/navigation/navigation' {
  interface Register {
    routes: AppRouteArguments;
  }
}
