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
import { ListHomeNearbyView } from '../domin/widgets/list_home_nearby/views/list_home_nearby_view';
import { GlobalBinding } from '../infrastructure/global/bindings/global_binding';
import { settings } from '../infrastructure/settings';
import { boundView, lazyBinding, lazyView } from './lazy_view';

// Pages other than the shell and its feeds load with their first opening, views and bindings together, so the
// first screen stays small. The log-in flow is fetched ahead once the first screen is up (`prefetchedRoutes`).
export class AppPages {
  static readonly initial: RouteName = '/buttom-navigation-bar';

  /** Pages a user reaches from the first screen in a tap: fetched while the app is idle after it. */
  static readonly prefetchedRoutes: readonly RouteName[] = [
    '/login-code-one',
    '/login-code-two',
    '/user-agreement',
    '/user-agreement-agreement',
    '/user-agreement-privacy',
  ];

  static readonly routes: RoutePage[] = [
    {
      name: '/buttom-navigation-bar',
      view: boundView(BottomNavigationBarView, { prefetchedRoutes: AppPages.prefetchedRoutes }),
      binding: new BottomNavigationBarBinding(),
    },
    {
      name: '/user',
      view: lazyView(() => import('../domin/widgets/user/views/user_view'), 'UserView'),
      binding: lazyBinding(() => import('../domin/widgets/user/bindings/user_binding'), 'UserBinding'),
    },
    {
      name: '/player',
      view: lazyView(() => import('../domin/unused/player/views/player_view'), 'PlayerView'),
      binding: lazyBinding(() => import('../domin/unused/player/bindings/player_binding'), 'PlayerBinding'),
    },
    {
      name: '/list-user-interesting',
      view: lazyView(
        () => import('../domin/widgets/list_user_interesting/views/list_user_interesting_view'),
        'ListUserInterestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_interesting/bindings/list_user_interesting_binding'), 'ListUserInterestingBinding'),
    },
    {
      name: '/gallerys',
      view: lazyView(() => import('../domin/unused/gallerys/views/gallerys_view'), 'GallerysView'),
      binding: lazyBinding(() => import('../domin/unused/gallerys/bindings/gallerys_binding'), 'GallerysBinding'),
    },
    {
      name: '/pageview-microinteresting',
      view: lazyView(() => import('../domin/widgets/pageview_microinteresting/views/pageview_microinteresting_view'), 'PageviewMicrointerestingView'),
      binding: lazyBinding(() => import('../domin/widgets/pageview_microinteresting/bindings/pageview_microinteresting_binding'), 'PageviewMicrointerestingbinding'),
    },
    {
      name: '/pageview-video',
      view: lazyView(
        () => import('../domin/widgets/pageview_video/views/pageview_video_view'),
        'PageviewVideoView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/pageview_video/bindings/pageview_video_binding'), 'PageviewVideoBinding'),
    },
    {
      name: '/content-interesting',
      view: lazyView(
        () => import('../domin/widgets/content_interesting/views/content_interesting_view'),
        'ContentInterestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/content_interesting/bindings/content_interesting_binding'), 'ContentInterestingBinding'),
    },
    {
      name: '/setting',
      view: lazyView(() => import('../domin/widgets/setting/views/setting_view'), 'SettingView'),
      binding: lazyBinding(() => import('../domin/widgets/setting/bindings/setting_binding'), 'SettingBinding'),
    },
    {
      name: '/setting-nickname',
      view: lazyView(
        () => import('../domin/widgets/setting_nickname/views/setting_nickname_view'),
        'SettingNicknameView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/setting_nickname/bindings/setting_nickname_binding'), 'SettingNicknameBinding'),
    },
    {
      name: '/setting-about',
      view: lazyView(
        () => import('../domin/widgets/setting_about/views/setting_about_view'),
        'SettingAboutView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/setting_about/bindings/setting_about_binding'), 'SettingAboutBinding'),
    },
    {
      name: '/setting-avator',
      view: lazyView(
        () => import('../domin/widgets/setting_avator/views/setting_avator_view'),
        'SettingAvatorView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/setting_avator/bindings/setting_avator_binding'), 'SettingAvatorBinding'),
    },
    {
      name: '/setting-cover',
      view: lazyView(
        () => import('../domin/widgets/setting_cover/views/setting_cover_view'),
        'SettingCoverView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/setting_cover/bindings/setting_cover_binding'), 'SettingCoverBinding'),
    },
    {
      name: '/list-user',
      view: lazyView(() => import('../domin/widgets/list_user/views/list_user_view'), 'ListUserView'),
      binding: lazyBinding(() => import('../domin/widgets/list_user/bindings/list_user_binding'), 'ListUserBinding'),
    },
    {
      name: '/list-user-search',
      view: lazyView(
        () => import('../domin/widgets/list_user_search/views/list_user_search_view'),
        'ListUserSearchView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_search/bindings/list_user_search_binding'), 'ListUserSearchBinding'),
    },
    {
      name: '/list-user-friends',
      view: lazyView(
        () => import('../domin/widgets/list_user_friends/views/list_user_friends_view'),
        'ListUserFriendsView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_friends/bindings/list_user_friends_binding'), 'ListUserFriendsBinding'),
    },
    {
      name: '/list-user-concern',
      view: lazyView(
        () => import('../domin/widgets/list_user_concern/views/list_user_concern_view'),
        'ListUserConcernView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_concern/bindings/list_user_concern_binding'), 'ListUserConcernBinding'),
    },
    {
      name: '/list-user-fans',
      view: lazyView(
        () => import('../domin/widgets/list_user_fans/views/list_user_fans_view'),
        'ListUserFansView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_fans/bindings/list_user_fans_binding'), 'ListUserFansBinding'),
    },
    {
      name: '/user-access',
      view: lazyView(() => import('../domin/widgets/user_access/views/user_access_view'), 'UserAccessView'),
      binding: lazyBinding(() => import('../domin/widgets/user_access/bindings/user_access_binding'), 'UserAccessBinding'),
    },
    {
      name: '/login-code-one',
      view: lazyView(() => import('../domin/widgets/login/login_code_one/views/login_code_one_view'), 'LoginCodeOneView'),
      binding: lazyBinding(() => import('../domin/widgets/login/login_code_one/bindings/login_code_one_binding'), 'LoginCodeOneBinding'),
    },
    {
      name: '/login-code-two',
      view: lazyView(() => import('../domin/widgets/login/login_code_two/views/login_code_two_view'), 'LoginCodeTwoView'),
      binding: lazyBinding(() => import('../domin/widgets/login/login_code_two/bindings/login_code_two_binding'), 'LoginCodeTwoBinding'),
    },
    {
      name: '/login-key-one',
      view: lazyView(
        () => import('../domin/widgets/login/login_key_one/views/login_password_one_view'),
        'LoginPasswordOneView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/login_key_one/bindings/login_password_one_binding'), 'LoginPasswordOneBinding'),
    },
    {
      name: '/login-phone-one',
      view: lazyView(
        () => import('../domin/widgets/login/login_phone_one/views/login_phone_one_view'),
        'LoginPhoneOneView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/login_phone_one/bindings/login_phone_one_binding'), 'LoginPhoneOneBinding'),
    },
    {
      name: '/register-one',
      view: lazyView(
        () => import('../domin/widgets/login/register_one/views/register_one_view'),
        'RegisterOneView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/register_one/bindings/register_one_binding'), 'RegisterOneBinding'),
    },
    {
      name: '/register-two',
      view: lazyView(
        () => import('../domin/widgets/login/register_two/views/register_two_view'),
        'RegisterTwoView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/register_two/bindings/register_two_binding'), 'RegisterTwoBinding'),
    },
    {
      name: '/register-third',
      view: lazyView(
        () => import('../domin/widgets/login/register_third/views/register_third_view'),
        'RegisterThirdView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/register_third/bindings/register_third_binding'), 'RegisterThirdBinding'),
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
      view: lazyView(
        () => import('../domin/widgets/setting_identity/views/setting_identity_view'),
        'SettingIdentityView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/setting_identity/bindings/setting_identity_binding'), 'SettingIdentityBinding'),
    },
    {
      name: '/list-access-user-interesting',
      view: lazyView(
        () => import('../domin/widgets/list_access_user_interesting/views/list_access_user_interesting_view'),
        'ListAccessUserInterestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_access_user_interesting/bindings/list_access_user_interesting_binding'), 'ListAccessUserInterestingBinding'),
    },
    {
      name: '/list-access-user-microinteresting',
      view: lazyView(
        () =>
          import('../domin/widgets/list_access_user_microinteresting/views/list_access_user_microinteresting_view'),
        'ListAccessUserMicrointerestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_access_user_microinteresting/bindings/list_access_user_microinteresting_binding'), 'ListAccessUserMicrointerestingBinding'),
    },
    {
      name: '/list-user-on-watching',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_watching/views/list_user_on_watching_view'),
        'ListUserOnWatchingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_watching/bindings/list_user_on_watching_binding'), 'ListUserOnWatchingBinding'),
    },
    {
      name: '/list-user-on-watching-interesting',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_watching_interesting/views/list_user_on_watching_interesting_view'),
        'ListUserOnWatchingInterestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_watching_interesting/bindings/list_user_on_watching_interesting_binding'), 'ListUserOnWatchingInterestingBinding'),
    },
    {
      name: '/list-user-on-collection',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_collection/views/list_user_on_collection_view'),
        'ListUserOnCollectionView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_collection/bindings/list_user_on_collection_binding'), 'ListUserOnCollectionBinding'),
    },
    {
      name: '/list-user-on-collection-microinteresting',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_collection_microinteresting/views/list_user_on_collection_microinteresting_view'),
        'ListUserOnCollectionMicrointerestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_collection_microinteresting/bindings/list_user_on_collection_microinteresting_binding'), 'ListUserOnCollectionMicrointerestingBinding'),
    },
    { name: '/list-home-concern', view: ListHomeConcernView, binding: new ListHomeConcernBinding() },
    { name: '/list-home-friends', view: ListHomeFriendsView, binding: new ListHomeFriendsBinding() },
    {
      name: '/list-message-system',
      view: lazyView(
        () => import('../domin/widgets/list_message_system/views/list_message_system_view'),
        'ListMessageSystemView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_message_system/bindings/list_message_system_binding'), 'ListMessageSystemBinding'),
    },
    {
      name: '/list-message-notice',
      view: lazyView(
        () => import('../domin/widgets/list_message_notice/views/list_message_notice_view'),
        'ListMessageNoticeView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_message_notice/bindings/list_message_notice_binding'), 'ListMessageNoticeBinding'),
    },
    {
      name: '/content-microinteresting',
      view: lazyView(
        () => import('../domin/widgets/content_microinteresting/views/content_microinteresting_view'),
        'ContentMicrointerestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/content_microinteresting/bindings/content_microinteresting_binding'), 'ContentMicrointerestingBinding'),
    },
    {
      name: '/content-comment',
      view: lazyView(
        () => import('../domin/unused/content_comment/views/content_comment_view'),
        'ContentCommentView',
      ),
      binding: lazyBinding(() => import('../domin/unused/content_comment/bindings/content_comment_binding'), 'ContentCommentBinding'),
    },
    {
      name: '/list-user-on-collection-comment',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_collection_comment/views/list_user_on_collection_comment_view'),
        'ListUserOnCollectionCommentView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_collection_comment/bindings/list_user_on_collection_comment_binding'), 'ListUserOnCollectionCommentBinding'),
    },
    {
      name: '/list-user-on-comments',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_comments/views/list_user_on_comments_view'),
        'ListUserOnCommentsView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_comments/bindings/list_user_on_comments_binding'), 'ListUserOnCommentsBinding'),
    },
    {
      name: '/list-user-on-comments-send',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_comments_send/views/list_user_on_comments_send_view'),
        'ListUserOnCommentsSendView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_comments_send/bindings/list_user_on_comments_send_binding'), 'ListUserOnCommentsSendBinding'),
    },
    {
      name: '/list-user-on-comments-received',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_comments_received/views/list_user_on_comments_received_view'),
        'ListUserOnCommentsReceivedView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_on_comments_received/bindings/list_user_on_comments_received_binding'), 'ListUserOnCommentsReceivedBinding'),
    },
    {
      name: '/pageview-concern',
      view: lazyView(() => import('../domin/widgets/pageview_concern/views/pageview_concern_view'), 'PageviewConcernView'),
      binding: lazyBinding(() => import('../domin/widgets/pageview_concern/bindings/pageview_concern_binding'), 'PageviewConcernBinding'),
    },
    {
      name: '/pageview-friends',
      view: lazyView(() => import('../domin/widgets/pageview_friends/views/pageview_friends_view'), 'PageviewFriendsView'),
      binding: lazyBinding(() => import('../domin/widgets/pageview_friends/bindings/pageview_friends_binding'), 'PageviewFriendsBinding'),
    },
    {
      name: '/pageview-watching',
      view: lazyView(() => import('../domin/widgets/pageview_watching/views/pageview_watching_view'), 'PageviewWatchingView'),
      binding: lazyBinding(() => import('../domin/widgets/pageview_watching/bindings/pageview_watching_binding'), 'PageviewWatchingBinding'),
    },
    { name: '/list-home-nearby', view: ListHomeNearbyView, binding: new ListHomeNearbyBinding() },
    {
      name: '/pageview-nearby',
      view: lazyView(() => import('../domin/widgets/pageview_nearby/views/pageview_nearby_view'), 'PageviewNearbyView'),
      binding: lazyBinding(() => import('../domin/widgets/pageview_nearby/bindings/pageview_nearby_binding'), 'PageviewNearbyBinding'),
    },
    {
      name: '/gallerys-network',
      view: lazyView(
        () => import('../domin/widgets/gallerys_network/views/gallerys_network_view'),
        'GallerysNetworkView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/gallerys_network/bindings/gallerys_network_binding'), 'GallerysNetworkBinding'),
    },
    {
      name: '/gallerys-assets',
      view: lazyView(
        () => import('../domin/widgets/gallerys_assets/views/gallerys_assets_view'),
        'GallerysAssetsView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/gallerys_assets/bindings/gallerys_assets_binding'), 'GallerysAssetsBinding'),
    },
    {
      name: '/modify-interesting',
      view: lazyView(
        () => import('../domin/widgets/modify_interesting/views/modify_interesting_view'),
        'ModifyInterestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/modify_interesting/bindings/modify_interesting_binding'), 'ModifyInterestingBinding'),
    },
    {
      name: '/user-agreement',
      view: lazyView(() => import('../domin/widgets/login/user_agreement/views/user_agreement_view'), 'UserAgreementView'),
      binding: lazyBinding(() => import('../domin/widgets/login/user_agreement/bindings/user_agreement_binding'), 'UserAgreementBinding'),
    },
    {
      name: '/user-agreement-agreement',
      view: lazyView(() => import('../domin/widgets/login/user_agreement_agreement/views/user_agreement_agreement_view'), 'UserAgreementAgreementView'),
      binding: lazyBinding(() => import('../domin/widgets/login/user_agreement_agreement/bindings/user_agreement_agreement_binding'), 'UserAgreementAgreementBinding'),
    },
    {
      name: '/user-agreement-privacy',
      view: lazyView(() => import('../domin/widgets/login/user_agreement_privacy/views/user_agreement_privacy_view'), 'UserAgreementPrivacyView', { showAppBar: true }),
      binding: lazyBinding(() => import('../domin/widgets/login/user_agreement_privacy/bindings/user_agreement_privacy_binding'), 'UserAgreementPrivacyBinding'),
    },
    {
      name: '/content-complaint',
      view: lazyView(
        () => import('../domin/widgets/content_complaint/views/content_complaint_view'),
        'ContentComplaintView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/content_complaint/bindings/content_complaint_binding'), 'ContentComplaintBinding'),
    },
    {
      name: '/setting-style',
      view: lazyView(
        () => import('../domin/widgets/setting_style/views/setting_style_view'),
        'SettingStyleView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/setting_style/bindings/setting_style_binding'), 'SettingStyleBinding'),
    },
    {
      name: '/delete-code-one',
      view: lazyView(
        () => import('../domin/widgets/login/delete_code_one/views/delete_code_one_view'),
        'DeleteCodeOneView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/delete_code_one/bindings/delete_code_one_binding'), 'DeleteCodeOneBinding'),
    },
    {
      name: '/delete-code-two',
      view: lazyView(
        () => import('../domin/widgets/login/delete_code_two/views/delete_code_two_view'),
        'DeleteCodeTwoView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/delete_code_two/bindings/delete_code_two_binding'), 'DeleteCodeTwoBinding'),
    },
    {
      name: '/user-agreement-delete',
      view: lazyView(
        () => import('../domin/widgets/login/user_agreement_delete/views/user_agreement_delete_view'),
        'UserAgreementDeleteView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/user_agreement_delete/bindings/user_agreement_delete_binding'), 'UserAgreementDeleteBinding'),
    },
    {
      name: '/user-agreement-delete-page',
      view: lazyView(
        () =>
          import('../domin/widgets/login/user_agreement_delete_page/views/user_agreement_delete_page_view'),
        'UserAgreementDeletePageView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/user_agreement_delete_page/bindings/user_agreement_delete_page_binding'), 'UserAgreementDeletePageBinding'),
    },
    {
      name: '/content-advice',
      view: lazyView(
        () => import('../domin/widgets/content_advice/views/content_advice_view'),
        'ContentAdviceView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/content_advice/bindings/content_advice_binding'), 'ContentAdviceBinding'),
    },
    {
      name: '/test-page',
      view: lazyView(() => import('../domin/unused/test_page/views/test_page_view'), 'TestPageView'),
      binding: lazyBinding(() => import('../domin/unused/test_page/bindings/test_page_binding'), 'TestPageBinding'),
    },
    {
      name: '/list-user-block',
      view: lazyView(
        () => import('../domin/widgets/list_user_block/views/list_user_block_view'),
        'ListUserBlockView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/list_user_block/bindings/list_user_block_binding'), 'ListUserBlockBinding'),
    },
    {
      name: '/content-admins',
      view: lazyView(
        () => import('../domin/widgets/content_admins/views/content_admins_admins_view'),
        'ContentAdminsAdminsView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/content_admins/bindings/content_admins_admins_binding'), 'ContentAdminsAdminsBinding'),
    },
    {
      name: '/content-users',
      view: lazyView(
        () => import('../domin/widgets/content_users/views/content_admin_users_view'),
        'ContentAdminUsersView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/content_users/bindings/content_admins_users_binding'), 'ContentAdminsUsersBinding'),
    },
    {
      name: '/setting-phone',
      view: lazyView(
        () => import('../domin/widgets/setting_phone/views/setting_phone_view'),
        'SettingPhoneView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/setting_phone/bindings/setting_phone_binding'), 'SettingPhoneBinding'),
    },
    {
      name: '/modify-phone-one',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_one/views/modify_phone_one_view'),
        'ModifyPhoneOneView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/modify_phone_one/bindings/modify_phone_one_binding'), 'ModifyPhoneOneBinding'),
    },
    {
      name: '/modify-phone-two',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_two/views/modify_phone_two_view'),
        'ModifyPhoneTwoView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/modify_phone_two/bindings/modify_phone_two_binding'), 'ModifyPhoneTwoBinding'),
    },
    {
      name: '/modify-phone-third',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_third/views/modify_phone_third_view'),
        'ModifyPhoneThirdView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/modify_phone_third/bindings/modify_phone_third_binding'), 'ModifyPhoneThirdBinding'),
    },
    {
      name: '/user-agreement-modify-phone',
      view: lazyView(
        () =>
          import('../domin/widgets/login/user_agreement_modify_phone/views/user_agreement_modify_phone_view'),
        'UserAgreementModifyPhoneView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/user_agreement_modify_phone/bindings/user_agreement_modify_phone_binding'), 'UserAgreementModifyPhoneBinding'),
    },
    {
      name: '/user-agreement-modify-phone-page',
      view: lazyView(
        () =>
          import('../domin/widgets/login/user_agreement_modify_phone_page/views/user_agreement_modify_phone_page_view'),
        'UserAgreementModifyPhonePageView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/user_agreement_modify_phone_page/bindings/user_agreement_modify_phone_page_binding'), 'UserAgreementModifyPhonePageBinding'),
    },
    {
      name: '/modify-phone-four',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_four/views/modify_phone_four_view'),
        'ModifyPhoneFourView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/login/modify_phone_four/bindings/modify_phone_four_binding'), 'ModifyPhoneFourBinding'),
    },
    {
      name: '/modify-microinteresting',
      view: lazyView(
        () => import('../domin/widgets/modify_microinteresting/views/modify_microinteresting_view'),
        'ModifyMicrointerestingView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/modify_microinteresting/bindings/modify_microinteresting_binding'), 'ModifyMicrointerestingBinding'),
    },
    {
      name: '/item-map',
      view: lazyView(() => import('../domin/widgets/views/map/item_map_view'), 'ItemMapView', {
        isWorld: false,
      }),
      binding: lazyBinding(() => import('../domin/widgets/item_map/bindings/item_map_binding'), 'ItemMapBinding'),
    },
    {
      name: '/content-admins-contents',
      view: lazyView(
        () => import('../domin/widgets/content_admins_contents/views/content_admins_contents_view'),
        'ContentAdminsContentsView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/content_admins_contents/bindings/content_admins_contents_binding'), 'ContentAdminsContentsBinding'),
    },
    {
      name: '/item-videoplayer-asset',
      view: lazyView(
        () => import('../domin/widgets/item_videoplayer_asset/views/item_videoplayer_asset_view'),
        'ItemVideoplayerAssetView',
      ),
      binding: lazyBinding(() => import('../domin/widgets/item_videoplayer_asset/bindings/item_videoplayer_asset_binding'), 'ItemVideoplayerAssetBinding'),
    },
    ...(settings.exposeForTests
      ? ([
          {
            name: '/probe',
            view: lazyView(() => import('./probe_page'), 'ProbeView'),
            binding: lazyBinding(() => import('./probe_page'), 'ProbeBinding'),
          },
        ] satisfies RoutePage[])
      : []),
  ];
}
