// The route table: every page of the app by name, in this order, with its view and its binding.

import type { RouteName, RoutePage } from '../../platform/navigation';
import { BottomNavigationBarBinding } from '../domin/widgets/buttom_navigation_bar/bindings/bottom_navigation_bar_binding';
import { ListHomeWatchingBinding } from '../domin/widgets/list_home_watching/bindings/list_home_watching_binding';
import { ListHomeConcernBinding } from '../domin/widgets/list_home_concern/bindings/list_home_concern_binding';
import { ListHomeFriendsBinding } from '../domin/widgets/list_home_friends/bindings/list_home_friends_binding';
import { ListHomeNearbyBinding } from '../domin/widgets/list_home_nearby/bindings/list_home_nearby_binding';
import { BottomNavigationBarView } from '../domin/widgets/buttom_navigation_bar/views/bottom_navigation_bar_view';
import { ListHomeWatchingView } from '../domin/widgets/list_home_watching/views/list_home_watching_view';
import { ListHomeConcernView } from '../domin/widgets/list_home_concern/views/list_home_concern_view';
import { ListHomeFriendsView } from '../domin/widgets/list_home_friends/views/list_home_friends_view';
import { ListHomeNearbyViewOnDemand } from '../domin/widgets/list_home_nearby/views/list_home_nearby_on_demand';
import { GlobalBinding } from '../infrastructure/global/bindings/global_binding';
import { settings } from '../infrastructure/settings';
import { boundView, lazyPage, lazyView } from './lazy_view';

// Pages other than the shell and its feeds load with their first opening, views and bindings together, so the
// first screen stays small. The log-in flow is fetched ahead once the first screen is up (`prefetchedRoutes`).
export class AppPages {
  /**
   * Has to match the name of an entry in `routes`; the shell is the first one there. The type
   * `RouteName` limits which names can be written, but it doesn't prove that the table has an
   * entry for one, so renaming a page means changing the table, this value and the prefetch list
   * below together. The five prefetched names all belong to pages built with `lazyPage`, since
   * fetching ahead has no use for a page whose code is already part of the first load.
   */
  static readonly initial: RouteName = '/buttom-navigation-bar';

  /** Pages a user reaches from the first screen in a tap: fetched while the app is idle after it. */
  static readonly prefetchedRoutes: readonly RouteName[] = [
    '/login-code-one',
    '/login-code-two',
    '/user-agreement',
    '/user-agreement-agreement',
    '/user-agreement-privacy',
  ];

  /**
   * Must stay below `prefetchedRoutes`: static fields are set from top to bottom, and the first
   * entry reads that list while this one is being built. `lazyPage` is spread in to supply the
   * parts of an entry besides its name. Its import sits inside a function, so listing a page
   * doesn't load it, and the path is a literal so that a bundler can split the page off. The two
   * strings must be the export names of the page module and don't always follow the route:
   * `/login-key-one` uses `LoginPasswordOneView`. The `/probe` entry depends on a setting read
   * once, when this class is set up.
   */
  static readonly routes: RoutePage[] = [
    {
      name: '/buttom-navigation-bar',
      view: boundView(BottomNavigationBarView, { prefetchedRoutes: AppPages.prefetchedRoutes }),
      binding: new BottomNavigationBarBinding(),
    },
    {
      name: '/user',
      ...lazyPage(() => import('./pages/user_page'), 'UserView', 'UserBinding'),
    },
    {
      name: '/player',
      ...lazyPage(() => import('./pages/player_page'), 'PlayerView', 'PlayerBinding'),
    },
    {
      name: '/list-user-interesting',
      ...lazyPage(() => import('./pages/list_user_interesting_page'), 'ListUserInterestingView', 'ListUserInterestingBinding'),
    },
    {
      name: '/gallerys',
      ...lazyPage(() => import('./pages/gallerys_page'), 'GallerysView', 'GallerysBinding'),
    },
    {
      name: '/pageview-microinteresting',
      ...lazyPage(() => import('./pages/pageview_microinteresting_page'), 'PageviewMicrointerestingView', 'PageviewMicrointerestingbinding'),
    },
    {
      name: '/pageview-video',
      ...lazyPage(() => import('./pages/pageview_video_page'), 'PageviewVideoView', 'PageviewVideoBinding'),
    },
    {
      name: '/content-interesting',
      ...lazyPage(() => import('./pages/content_interesting_page'), 'ContentInterestingView', 'ContentInterestingBinding'),
    },
    {
      name: '/setting',
      ...lazyPage(() => import('./pages/setting_page'), 'SettingView', 'SettingBinding'),
    },
    {
      name: '/setting-nickname',
      ...lazyPage(() => import('./pages/setting_nickname_page'), 'SettingNicknameView', 'SettingNicknameBinding'),
    },
    {
      name: '/setting-about',
      ...lazyPage(() => import('./pages/setting_about_page'), 'SettingAboutView', 'SettingAboutBinding'),
    },
    {
      name: '/setting-avator',
      ...lazyPage(() => import('./pages/setting_avator_page'), 'SettingAvatorView', 'SettingAvatorBinding'),
    },
    {
      name: '/setting-cover',
      ...lazyPage(() => import('./pages/setting_cover_page'), 'SettingCoverView', 'SettingCoverBinding'),
    },
    {
      name: '/list-user',
      ...lazyPage(() => import('./pages/list_user_page'), 'ListUserView', 'ListUserBinding'),
    },
    {
      name: '/list-user-search',
      ...lazyPage(() => import('./pages/list_user_search_page'), 'ListUserSearchView', 'ListUserSearchBinding'),
    },
    {
      name: '/list-user-friends',
      ...lazyPage(() => import('./pages/list_user_friends_page'), 'ListUserFriendsView', 'ListUserFriendsBinding'),
    },
    {
      name: '/list-user-concern',
      ...lazyPage(() => import('./pages/list_user_concern_page'), 'ListUserConcernView', 'ListUserConcernBinding'),
    },
    {
      name: '/list-user-fans',
      ...lazyPage(() => import('./pages/list_user_fans_page'), 'ListUserFansView', 'ListUserFansBinding'),
    },
    {
      name: '/user-access',
      ...lazyPage(() => import('./pages/user_access_page'), 'UserAccessView', 'UserAccessBinding'),
    },
    {
      name: '/login-code-one',
      ...lazyPage(() => import('./pages/login_code_one_page'), 'LoginCodeOneView', 'LoginCodeOneBinding'),
    },
    {
      name: '/login-code-two',
      ...lazyPage(() => import('./pages/login_code_two_page'), 'LoginCodeTwoView', 'LoginCodeTwoBinding'),
    },
    {
      name: '/login-key-one',
      ...lazyPage(() => import('./pages/login_key_one_page'), 'LoginPasswordOneView', 'LoginPasswordOneBinding'),
    },
    {
      name: '/login-phone-one',
      ...lazyPage(() => import('./pages/login_phone_one_page'), 'LoginPhoneOneView', 'LoginPhoneOneBinding'),
    },
    {
      name: '/register-one',
      ...lazyPage(() => import('./pages/register_one_page'), 'RegisterOneView', 'RegisterOneBinding'),
    },
    {
      name: '/register-two',
      ...lazyPage(() => import('./pages/register_two_page'), 'RegisterTwoView', 'RegisterTwoBinding'),
    },
    {
      name: '/register-third',
      ...lazyPage(() => import('./pages/register_third_page'), 'RegisterThirdView', 'RegisterThirdBinding'),
    },
    {
      name: '/global',
      view: lazyView(() => import('../infrastructure/global/views/global_view'), 'GlobalView'),
      // The app's own binding is part of every start.
      binding: new GlobalBinding(),
    },
    { name: '/list-home-watching', view: ListHomeWatchingView, binding: new ListHomeWatchingBinding() },
    {
      name: '/setting-identity',
      ...lazyPage(() => import('./pages/setting_identity_page'), 'SettingIdentityView', 'SettingIdentityBinding'),
    },
    {
      name: '/list-access-user-interesting',
      ...lazyPage(() => import('./pages/list_access_user_interesting_page'), 'ListAccessUserInterestingView', 'ListAccessUserInterestingBinding'),
    },
    {
      name: '/list-access-user-microinteresting',
      ...lazyPage(() => import('./pages/list_access_user_microinteresting_page'), 'ListAccessUserMicrointerestingView', 'ListAccessUserMicrointerestingBinding'),
    },
    {
      name: '/list-user-on-watching',
      ...lazyPage(() => import('./pages/list_user_on_watching_page'), 'ListUserOnWatchingView', 'ListUserOnWatchingBinding'),
    },
    {
      name: '/list-user-on-watching-interesting',
      ...lazyPage(() => import('./pages/list_user_on_watching_interesting_page'), 'ListUserOnWatchingInterestingView', 'ListUserOnWatchingInterestingBinding'),
    },
    {
      name: '/list-user-on-collection',
      ...lazyPage(() => import('./pages/list_user_on_collection_page'), 'ListUserOnCollectionView', 'ListUserOnCollectionBinding'),
    },
    {
      name: '/list-user-on-collection-microinteresting',
      ...lazyPage(() => import('./pages/list_user_on_collection_microinteresting_page'), 'ListUserOnCollectionMicrointerestingView', 'ListUserOnCollectionMicrointerestingBinding'),
    },
    { name: '/list-home-concern', view: ListHomeConcernView, binding: new ListHomeConcernBinding() },
    { name: '/list-home-friends', view: ListHomeFriendsView, binding: new ListHomeFriendsBinding() },
    {
      name: '/list-message-system',
      ...lazyPage(() => import('./pages/list_message_system_page'), 'ListMessageSystemView', 'ListMessageSystemBinding'),
    },
    {
      name: '/list-message-notice',
      ...lazyPage(() => import('./pages/list_message_notice_page'), 'ListMessageNoticeView', 'ListMessageNoticeBinding'),
    },
    {
      name: '/content-microinteresting',
      ...lazyPage(() => import('./pages/content_microinteresting_page'), 'ContentMicrointerestingView', 'ContentMicrointerestingBinding'),
    },
    {
      name: '/content-comment',
      ...lazyPage(() => import('./pages/content_comment_page'), 'ContentCommentView', 'ContentCommentBinding'),
    },
    {
      name: '/list-user-on-collection-comment',
      ...lazyPage(() => import('./pages/list_user_on_collection_comment_page'), 'ListUserOnCollectionCommentView', 'ListUserOnCollectionCommentBinding'),
    },
    {
      name: '/list-user-on-comments',
      ...lazyPage(() => import('./pages/list_user_on_comments_page'), 'ListUserOnCommentsView', 'ListUserOnCommentsBinding'),
    },
    {
      name: '/list-user-on-comments-send',
      ...lazyPage(() => import('./pages/list_user_on_comments_send_page'), 'ListUserOnCommentsSendView', 'ListUserOnCommentsSendBinding'),
    },
    {
      name: '/list-user-on-comments-received',
      ...lazyPage(() => import('./pages/list_user_on_comments_received_page'), 'ListUserOnCommentsReceivedView', 'ListUserOnCommentsReceivedBinding'),
    },
    {
      name: '/pageview-concern',
      ...lazyPage(() => import('./pages/pageview_concern_page'), 'PageviewConcernView', 'PageviewConcernBinding'),
    },
    {
      name: '/pageview-friends',
      ...lazyPage(() => import('./pages/pageview_friends_page'), 'PageviewFriendsView', 'PageviewFriendsBinding'),
    },
    {
      name: '/pageview-watching',
      ...lazyPage(() => import('./pages/pageview_watching_page'), 'PageviewWatchingView', 'PageviewWatchingBinding'),
    },
    { name: '/list-home-nearby', view: ListHomeNearbyViewOnDemand, binding: new ListHomeNearbyBinding() },
    {
      name: '/pageview-nearby',
      ...lazyPage(() => import('./pages/pageview_nearby_page'), 'PageviewNearbyView', 'PageviewNearbyBinding'),
    },
    {
      name: '/gallerys-network',
      ...lazyPage(() => import('./pages/gallerys_network_page'), 'GallerysNetworkView', 'GallerysNetworkBinding'),
    },
    {
      name: '/gallerys-assets',
      ...lazyPage(() => import('./pages/gallerys_assets_page'), 'GallerysAssetsView', 'GallerysAssetsBinding'),
    },
    {
      name: '/modify-interesting',
      ...lazyPage(() => import('./pages/modify_interesting_page'), 'ModifyInterestingView', 'ModifyInterestingBinding'),
    },
    {
      name: '/user-agreement',
      ...lazyPage(() => import('./pages/user_agreement_page'), 'UserAgreementView', 'UserAgreementBinding'),
    },
    {
      name: '/user-agreement-agreement',
      ...lazyPage(() => import('./pages/user_agreement_agreement_page'), 'UserAgreementAgreementView', 'UserAgreementAgreementBinding'),
    },
    {
      name: '/user-agreement-privacy',
      ...lazyPage(() => import('./pages/user_agreement_privacy_page'), 'UserAgreementPrivacyView', 'UserAgreementPrivacyBinding', { showAppBar: true }),
    },
    {
      name: '/content-complaint',
      ...lazyPage(() => import('./pages/content_complaint_page'), 'ContentComplaintView', 'ContentComplaintBinding'),
    },
    {
      name: '/setting-style',
      ...lazyPage(() => import('./pages/setting_style_page'), 'SettingStyleView', 'SettingStyleBinding'),
    },
    {
      name: '/delete-code-one',
      ...lazyPage(() => import('./pages/delete_code_one_page'), 'DeleteCodeOneView', 'DeleteCodeOneBinding'),
    },
    {
      name: '/delete-code-two',
      ...lazyPage(() => import('./pages/delete_code_two_page'), 'DeleteCodeTwoView', 'DeleteCodeTwoBinding'),
    },
    {
      name: '/user-agreement-delete',
      ...lazyPage(() => import('./pages/user_agreement_delete_page'), 'UserAgreementDeleteView', 'UserAgreementDeleteBinding'),
    },
    {
      name: '/user-agreement-delete-page',
      ...lazyPage(() => import('./pages/user_agreement_delete_page_page'), 'UserAgreementDeletePageView', 'UserAgreementDeletePageBinding'),
    },
    {
      name: '/content-advice',
      ...lazyPage(() => import('./pages/content_advice_page'), 'ContentAdviceView', 'ContentAdviceBinding'),
    },
    {
      name: '/test-page',
      ...lazyPage(() => import('./pages/test_page_page'), 'TestPageView', 'TestPageBinding'),
    },
    {
      name: '/list-user-block',
      ...lazyPage(() => import('./pages/list_user_block_page'), 'ListUserBlockView', 'ListUserBlockBinding'),
    },
    {
      name: '/content-admins',
      ...lazyPage(() => import('./pages/content_admins_page'), 'ContentAdminsAdminsView', 'ContentAdminsAdminsBinding'),
    },
    {
      name: '/content-users',
      ...lazyPage(() => import('./pages/content_users_page'), 'ContentAdminUsersView', 'ContentAdminsUsersBinding'),
    },
    {
      name: '/setting-phone',
      ...lazyPage(() => import('./pages/setting_phone_page'), 'SettingPhoneView', 'SettingPhoneBinding'),
    },
    {
      name: '/modify-phone-one',
      ...lazyPage(() => import('./pages/modify_phone_one_page'), 'ModifyPhoneOneView', 'ModifyPhoneOneBinding'),
    },
    {
      name: '/modify-phone-two',
      ...lazyPage(() => import('./pages/modify_phone_two_page'), 'ModifyPhoneTwoView', 'ModifyPhoneTwoBinding'),
    },
    {
      name: '/modify-phone-third',
      ...lazyPage(() => import('./pages/modify_phone_third_page'), 'ModifyPhoneThirdView', 'ModifyPhoneThirdBinding'),
    },
    {
      name: '/user-agreement-modify-phone',
      ...lazyPage(() => import('./pages/user_agreement_modify_phone_page'), 'UserAgreementModifyPhoneView', 'UserAgreementModifyPhoneBinding'),
    },
    {
      name: '/user-agreement-modify-phone-page',
      ...lazyPage(() => import('./pages/user_agreement_modify_phone_page_page'), 'UserAgreementModifyPhonePageView', 'UserAgreementModifyPhonePageBinding'),
    },
    {
      name: '/modify-phone-four',
      ...lazyPage(() => import('./pages/modify_phone_four_page'), 'ModifyPhoneFourView', 'ModifyPhoneFourBinding'),
    },
    {
      name: '/modify-microinteresting',
      ...lazyPage(() => import('./pages/modify_microinteresting_page'), 'ModifyMicrointerestingView', 'ModifyMicrointerestingBinding'),
    },
    {
      name: '/item-map',
      ...lazyPage(() => import('./pages/item_map_page'), 'ItemMapView', 'ItemMapBinding', { isWorld: false }),
    },
    {
      name: '/content-admins-contents',
      ...lazyPage(() => import('./pages/content_admins_contents_page'), 'ContentAdminsContentsView', 'ContentAdminsContentsBinding'),
    },
    {
      name: '/item-videoplayer-asset',
      ...lazyPage(() => import('./pages/item_videoplayer_asset_page'), 'ItemVideoplayerAssetView', 'ItemVideoplayerAssetBinding'),
    },
    ...(settings.exposeForTests
      ? ([
          {
            name: '/probe',
            ...lazyPage(() => import('./probe_page'), 'ProbeView', 'ProbeBinding'),
          },
        ] satisfies RoutePage[])
      : []),
  ];
}
