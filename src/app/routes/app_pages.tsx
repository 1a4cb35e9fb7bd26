// The route table: every page of the app by name, in this order, with its view and its binding.

import type { RoutePage } from '../../platform/navigation';
import { BottomNavigationBarBinding } from '../domin/widgets/bottom_navigation_bar/bindings/bottom_navigation_bar_binding';
import { UserBinding } from '../domin/widgets/user/bindings/user_binding';
import { PlayerBinding } from '../domin/unused/player/bindings/player_binding';
import { ListUserInterestingBinding } from '../domin/widgets/list_user_interesting/bindings/list_user_interesting_binding';
import { GallerysBinding } from '../domin/unused/gallerys/bindings/gallerys_binding';
import { PageviewMicrointerestingbinding } from '../domin/widgets/pageview_microinteresting/bindings/pageview_microinteresting_binding';
import { PageviewVideoBinding } from '../domin/widgets/pageview_video/bindings/pageview_video_binding';
import { ContentInterestingBinding } from '../domin/widgets/content_interesting/bindings/content_interesting_binding';
import { SettingBinding } from '../domin/widgets/setting/bindings/setting_binding';
import { SettingNicknameBinding } from '../domin/widgets/setting_nickname/bindings/setting_nickname_binding';
import { SettingAboutBinding } from '../domin/widgets/setting_about/bindings/setting_about_binding';
import { SettingAvatorBinding } from '../domin/widgets/setting_avator/bindings/setting_avator_binding';
import { SettingCoverBinding } from '../domin/widgets/setting_cover/bindings/setting_cover_binding';
import { ListUserBinding } from '../domin/widgets/list_user/bindings/list_user_binding';
import { ListUserSearchBinding } from '../domin/widgets/list_user_search/bindings/list_user_search_binding';
import { ListUserFriendsBinding } from '../domin/widgets/list_user_friends/bindings/list_user_friends_binding';
import { ListUserConcernBinding } from '../domin/widgets/list_user_concern/bindings/list_user_concern_binding';
import { ListUserFansBinding } from '../domin/widgets/list_user_fans/bindings/list_user_fans_binding';
import { UserAccessBinding } from '../domin/widgets/user_access/bindings/user_access_binding';
import { LoginCodeOneBinding } from '../domin/widgets/login/login_code_one/bindings/login_code_one_binding';
import { LoginCodeTwoBinding } from '../domin/widgets/login/login_code_two/bindings/login_code_two_binding';
import { LoginPasswordOneBinding } from '../domin/widgets/login/login_password_one/bindings/login_password_one_binding';
import { LoginPhoneOneBinding } from '../domin/widgets/login/login_phone_one/bindings/login_phone_one_binding';
import { RegisterOneBinding } from '../domin/widgets/login/register_one/bindings/register_one_binding';
import { RegisterTwoBinding } from '../domin/widgets/login/register_two/bindings/register_two_binding';
import { RegisterThirdBinding } from '../domin/widgets/login/register_third/bindings/register_third_binding';
import { GlobalBinding } from '../infrastructure/global/bindings/global_binding';
import { ListHomeWatchingBinding } from '../domin/widgets/list_home_watching/bindings/list_home_watching_binding';
import { SettingIdentityBinding } from '../domin/widgets/setting_identity/bindings/setting_identity_binding';
import { ListAccessUserInterestingBinding } from '../domin/widgets/list_access_user_interesting/bindings/list_access_user_interesting_binding';
import { ListAccessUserMicrointerestingBinding } from '../domin/widgets/list_access_user_microinteresting/bindings/list_access_user_microinteresting_binding';
import { ListUserOnWatchingBinding } from '../domin/widgets/list_user_on_watching/bindings/list_user_on_watching_binding';
import { ListUserOnWatchingInterestingBinding } from '../domin/widgets/list_user_on_watching_interesting/bindings/list_user_on_watching_interesting_binding';
import { ListUserOnCollectionBinding } from '../domin/widgets/list_user_on_collection/bindings/list_user_on_collection_binding';
import { ListUserOnCollectionMicrointerestingBinding } from '../domin/widgets/list_user_on_collection_microinteresting/bindings/list_user_on_collection_microinteresting_binding';
import { ListHomeConcernBinding } from '../domin/widgets/list_home_concern/bindings/list_home_concern_binding';
import { ListHomeFriendsBinding } from '../domin/widgets/list_home_friends/bindings/list_home_friends_binding';
import { ListMessageSystemBinding } from '../domin/widgets/list_message_system/bindings/list_message_system_binding';
import { ListMessageNoticeBinding } from '../domin/widgets/list_message_notice/bindings/list_message_notice_binding';
import { ContentMicrointerestingBinding } from '../domin/widgets/content_microinteresting/bindings/content_microinteresting_binding';
import { ContentCommentBinding } from '../domin/unused/content_comment/bindings/content_comment_binding';
import { ListUserOnCollectionCommentBinding } from '../domin/widgets/list_user_on_collection_comment/bindings/list_user_on_collection_comment_binding';
import { ListUserOnCommentsBinding } from '../domin/widgets/list_user_on_comments/bindings/list_user_on_comments_binding';
import { ListUserOnCommentsSendBinding } from '../domin/widgets/list_user_on_comments_send/bindings/list_user_on_comments_send_binding';
import { ListUserOnCommentsReceivedBinding } from '../domin/widgets/list_user_on_comments_received/bindings/list_user_on_comments_received_binding';
import { PageviewConcernBinding } from '../domin/widgets/pageview_concern/bindings/pageview_concern_binding';
import { PageviewFriendsBinding } from '../domin/widgets/pageview_friends/bindings/pageview_friends_binding';
import { PageviewWatchingBinding } from '../domin/widgets/pageview_watching/bindings/pageview_watching_binding';
import { ListHomeNearbyBinding } from '../domin/widgets/list_home_nearby/bindings/list_home_nearby_binding';
import { PageviewNearbyBinding } from '../domin/widgets/pageview_nearby/bindings/pageview_nearby_binding';
import { GallerysNetworkBinding } from '../domin/widgets/gallerys_network/bindings/gallerys_network_binding';
import { GallerysAssetsBinding } from '../domin/widgets/gallerys_assets/bindings/gallerys_assets_binding';
import { ModifyInterestingBinding } from '../domin/widgets/modify_interesting/bindings/modify_interesting_binding';
import { UserAgreementBinding } from '../domin/widgets/login/user_agreement/bindings/user_agreement_binding';
import { UserAgreementAgreementBinding } from '../domin/widgets/login/user_agreement_agreement/bindings/user_agreement_agreement_binding';
import { UserAgreementPrivacyBinding } from '../domin/widgets/login/user_agreement_privacy/bindings/user_agreement_privacy_binding';
import { ContentComplaintBinding } from '../domin/widgets/content_complaint/bindings/content_complaint_binding';
import { SettingStyleBinding } from '../domin/widgets/setting_style/bindings/setting_style_binding';
import { DeleteCodeOneBinding } from '../domin/widgets/login/delete_code_one/bindings/delete_code_one_binding';
import { DeleteCodeTwoBinding } from '../domin/widgets/login/delete_code_two/bindings/delete_code_two_binding';
import { UserAgreementDeleteBinding } from '../domin/widgets/login/user_agreement_delete/bindings/user_agreement_delete_binding';
import { UserAgreementDeletePageBinding } from '../domin/widgets/login/user_agreement_delete_page/bindings/user_agreement_delete_page_binding';
import { ContentAdviceBinding } from '../domin/widgets/content_advice/bindings/content_advice_binding';
import { TestPageBinding } from '../domin/unused/test_page/bindings/test_page_binding';
import { ListUserBlockBinding } from '../domin/widgets/list_user_block/bindings/list_user_block_binding';
import { ContentAdminsAdminsBinding } from '../domin/widgets/content_admins_admins/bindings/content_admins_admins_binding';
import { ContentAdminsUsersBinding } from '../domin/widgets/content_admins_users/bindings/content_admins_users_binding';
import { SettingPhoneBinding } from '../domin/widgets/setting_phone/bindings/setting_phone_binding';
import { ModifyPhoneOneBinding } from '../domin/widgets/login/modify_phone_one/bindings/modify_phone_one_binding';
import { ModifyPhoneTwoBinding } from '../domin/widgets/login/modify_phone_two/bindings/modify_phone_two_binding';
import { ModifyPhoneThirdBinding } from '../domin/widgets/login/modify_phone_third/bindings/modify_phone_third_binding';
import { UserAgreementModifyPhoneBinding } from '../domin/widgets/login/user_agreement_modify_phone/bindings/user_agreement_modify_phone_binding';
import { UserAgreementModifyPhonePageBinding } from '../domin/widgets/login/user_agreement_modify_phone_page/bindings/user_agreement_modify_phone_page_binding';
import { ModifyPhoneFourBinding } from '../domin/widgets/login/modify_phone_four/bindings/modify_phone_four_binding';
import { ModifyMicrointerestingBinding } from '../domin/widgets/modify_microinteresting/bindings/modify_microinteresting_binding';
import { ItemMapBinding } from '../domin/widgets/item_map/bindings/item_map_binding';
import { ContentAdminsContentsBinding } from '../domin/widgets/content_admins_contents/bindings/content_admins_contents_binding';
import { ItemVideoplayerAssetBinding } from '../domin/widgets/item_videoplayer_asset/bindings/item_videoplayer_asset_binding';
import { BottomNavigationBarView } from '../domin/widgets/bottom_navigation_bar/views/bottom_navigation_bar_view';
import { PageviewMicrointerestingView } from '../domin/widgets/pageview_microinteresting/views/pageview_microinteresting_view';
import { LoginCodeOneView } from '../domin/widgets/login/login_code_one/views/login_code_one_view';
import { LoginCodeTwoView } from '../domin/widgets/login/login_code_two/views/login_code_two_view';
import { ListHomeWatchingView } from '../domin/widgets/list_home_watching/views/list_home_watching_view';
import { ListHomeConcernView } from '../domin/widgets/list_home_concern/views/list_home_concern_view';
import { ListHomeFriendsView } from '../domin/widgets/list_home_friends/views/list_home_friends_view';
import { PageviewConcernView } from '../domin/widgets/pageview_concern/views/pageview_concern_view';
import { PageviewFriendsView } from '../domin/widgets/pageview_friends/views/pageview_friends_view';
import { PageviewWatchingView } from '../domin/widgets/pageview_watching/views/pageview_watching_view';
import { ListHomeNearbyView } from '../domin/widgets/list_home_nearby/views/list_home_nearby_view';
import { PageviewNearbyView } from '../domin/widgets/pageview_nearby/views/pageview_nearby_view';
import { UserAgreementView } from '../domin/widgets/login/user_agreement/views/user_agreement_view';
import { UserAgreementAgreementView } from '../domin/widgets/login/user_agreement_agreement/views/user_agreement_agreement_view';
import { UserAgreementPrivacyView } from '../domin/widgets/login/user_agreement_privacy/views/user_agreement_privacy_view';
import { boundView, lazyView } from './lazy_view';

// Pages other than the shell and the log-in flow load with their first opening, so the first screen stays small.
export class AppPages {
  static readonly initial = '/buttom-navigation-bar';

  static readonly routes: RoutePage[] = [
    {
      name: '/buttom-navigation-bar',
      view: BottomNavigationBarView,
      binding: new BottomNavigationBarBinding(),
    },
    {
      name: '/user',
      view: lazyView(() => import('../domin/widgets/user/views/user_view'), 'UserView'),
      binding: new UserBinding(),
    },
    {
      name: '/player',
      view: lazyView(() => import('../domin/unused/player/views/player_view'), 'PlayerView'),
      binding: new PlayerBinding(),
    },
    {
      name: '/list-user-interesting',
      view: lazyView(
        () => import('../domin/widgets/list_user_interesting/views/list_user_interesting_view'),
        'ListUserInterestingView',
      ),
      binding: new ListUserInterestingBinding(),
    },
    {
      name: '/gallerys',
      view: lazyView(() => import('../domin/unused/gallerys/views/gallerys_view'), 'GallerysView'),
      binding: new GallerysBinding(),
    },
    {
      name: '/pageview-microinteresting',
      view: PageviewMicrointerestingView,
      binding: new PageviewMicrointerestingbinding(),
    },
    {
      name: '/pageview-video',
      view: lazyView(
        () => import('../domin/widgets/pageview_video/views/pageview_video_view'),
        'PageviewVideoView',
      ),
      binding: new PageviewVideoBinding(),
    },
    {
      name: '/content-interesting',
      view: lazyView(
        () => import('../domin/widgets/content_interesting/views/content_interesting_view'),
        'ContentInterestingView',
      ),
      binding: new ContentInterestingBinding(),
    },
    {
      name: '/setting',
      view: lazyView(() => import('../domin/widgets/setting/views/setting_view'), 'SettingView'),
      binding: new SettingBinding(),
    },
    {
      name: '/setting-nickname',
      view: lazyView(
        () => import('../domin/widgets/setting_nickname/views/setting_nickname_view'),
        'SettingNicknameView',
      ),
      binding: new SettingNicknameBinding(),
    },
    {
      name: '/setting-about',
      view: lazyView(
        () => import('../domin/widgets/setting_about/views/setting_about_view'),
        'SettingAboutView',
      ),
      binding: new SettingAboutBinding(),
    },
    {
      name: '/setting-avator',
      view: lazyView(
        () => import('../domin/widgets/setting_avator/views/setting_avator_view'),
        'SettingAvatorView',
      ),
      binding: new SettingAvatorBinding(),
    },
    {
      name: '/setting-cover',
      view: lazyView(
        () => import('../domin/widgets/setting_cover/views/setting_cover_view'),
        'SettingCoverView',
      ),
      binding: new SettingCoverBinding(),
    },
    {
      name: '/list-user',
      view: lazyView(() => import('../domin/widgets/list_user/views/list_user_view'), 'ListUserView'),
      binding: new ListUserBinding(),
    },
    {
      name: '/list-user-search',
      view: lazyView(
        () => import('../domin/widgets/list_user_search/views/list_user_search_view'),
        'ListUserSearchView',
      ),
      binding: new ListUserSearchBinding(),
    },
    {
      name: '/list-user-friends',
      view: lazyView(
        () => import('../domin/widgets/list_user_friends/views/list_user_friends_view'),
        'ListUserFriendsView',
      ),
      binding: new ListUserFriendsBinding(),
    },
    {
      name: '/list-user-concern',
      view: lazyView(
        () => import('../domin/widgets/list_user_concern/views/list_user_concern_view'),
        'ListUserConcernView',
      ),
      binding: new ListUserConcernBinding(),
    },
    {
      name: '/list-user-fans',
      view: lazyView(
        () => import('../domin/widgets/list_user_fans/views/list_user_fans_view'),
        'ListUserFansView',
      ),
      binding: new ListUserFansBinding(),
    },
    {
      name: '/user-access',
      view: lazyView(() => import('../domin/widgets/user_access/views/user_access_view'), 'UserAccessView'),
      binding: new UserAccessBinding(),
    },
    { name: '/login-code-one', view: LoginCodeOneView, binding: new LoginCodeOneBinding() },
    { name: '/login-code-two', view: LoginCodeTwoView, binding: new LoginCodeTwoBinding() },
    {
      name: '/login-key-one',
      view: lazyView(
        () => import('../domin/widgets/login/login_password_one/views/login_password_one_view'),
        'LoginPasswordOneView',
      ),
      binding: new LoginPasswordOneBinding(),
    },
    {
      name: '/login-phone-one',
      view: lazyView(
        () => import('../domin/widgets/login/login_phone_one/views/login_phone_one_view'),
        'LoginPhoneOneView',
      ),
      binding: new LoginPhoneOneBinding(),
    },
    {
      name: '/register-one',
      view: lazyView(
        () => import('../domin/widgets/login/register_one/views/register_one_view'),
        'RegisterOneView',
      ),
      binding: new RegisterOneBinding(),
    },
    {
      name: '/register-two',
      view: lazyView(
        () => import('../domin/widgets/login/register_two/views/register_two_view'),
        'RegisterTwoView',
      ),
      binding: new RegisterTwoBinding(),
    },
    {
      name: '/register-third',
      view: lazyView(
        () => import('../domin/widgets/login/register_third/views/register_third_view'),
        'RegisterThirdView',
      ),
      binding: new RegisterThirdBinding(),
    },
    {
      name: '/global',
      view: lazyView(() => import('../infrastructure/global/views/global_view'), 'GlobalView'),
      binding: new GlobalBinding(),
    },
    { name: '/list-home-watching', view: ListHomeWatchingView, binding: new ListHomeWatchingBinding() },
    {
      name: '/setting-identity',
      view: lazyView(
        () => import('../domin/widgets/setting_identity/views/setting_identity_view'),
        'SettingIdentityView',
      ),
      binding: new SettingIdentityBinding(),
    },
    {
      name: '/list-access-user-interesting',
      view: lazyView(
        () => import('../domin/widgets/list_access_user_interesting/views/list_access_user_interesting_view'),
        'ListAccessUserInterestingView',
      ),
      binding: new ListAccessUserInterestingBinding(),
    },
    {
      name: '/list-access-user-microinteresting',
      view: lazyView(
        () =>
          import('../domin/widgets/list_access_user_microinteresting/views/list_access_user_microinteresting_view'),
        'ListAccessUserMicrointerestingView',
      ),
      binding: new ListAccessUserMicrointerestingBinding(),
    },
    {
      name: '/list-user-on-watching',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_watching/views/list_user_on_watching_view'),
        'ListUserOnWatchingView',
      ),
      binding: new ListUserOnWatchingBinding(),
    },
    {
      name: '/list-user-on-watching-interesting',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_watching_interesting/views/list_user_on_watching_interesting_view'),
        'ListUserOnWatchingInterestingView',
      ),
      binding: new ListUserOnWatchingInterestingBinding(),
    },
    {
      name: '/list-user-on-collection',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_collection/views/list_user_on_collection_view'),
        'ListUserOnCollectionView',
      ),
      binding: new ListUserOnCollectionBinding(),
    },
    {
      name: '/list-user-on-collection-microinteresting',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_collection_microinteresting/views/list_user_on_collection_microinteresting_view'),
        'ListUserOnCollectionMicrointerestingView',
      ),
      binding: new ListUserOnCollectionMicrointerestingBinding(),
    },
    { name: '/list-home-concern', view: ListHomeConcernView, binding: new ListHomeConcernBinding() },
    { name: '/list-home-friends', view: ListHomeFriendsView, binding: new ListHomeFriendsBinding() },
    {
      name: '/list-message-system',
      view: lazyView(
        () => import('../domin/widgets/list_message_system/views/list_message_system_view'),
        'ListMessageSystemView',
      ),
      binding: new ListMessageSystemBinding(),
    },
    {
      name: '/list-message-notice',
      view: lazyView(
        () => import('../domin/widgets/list_message_notice/views/list_message_notice_view'),
        'ListMessageNoticeView',
      ),
      binding: new ListMessageNoticeBinding(),
    },
    {
      name: '/content-microinteresting',
      view: lazyView(
        () => import('../domin/widgets/content_microinteresting/views/content_microinteresting_view'),
        'ContentMicrointerestingView',
      ),
      binding: new ContentMicrointerestingBinding(),
    },
    {
      name: '/content-comment',
      view: lazyView(
        () => import('../domin/unused/content_comment/views/content_comment_view'),
        'ContentCommentView',
      ),
      binding: new ContentCommentBinding(),
    },
    {
      name: '/list-user-on-collection-comment',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_collection_comment/views/list_user_on_collection_comment_view'),
        'ListUserOnCollectionCommentView',
      ),
      binding: new ListUserOnCollectionCommentBinding(),
    },
    {
      name: '/list-user-on-comments',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_comments/views/list_user_on_comments_view'),
        'ListUserOnCommentsView',
      ),
      binding: new ListUserOnCommentsBinding(),
    },
    {
      name: '/list-user-on-comments-send',
      view: lazyView(
        () => import('../domin/widgets/list_user_on_comments_send/views/list_user_on_comments_send_view'),
        'ListUserOnCommentsSendView',
      ),
      binding: new ListUserOnCommentsSendBinding(),
    },
    {
      name: '/list-user-on-comments-received',
      view: lazyView(
        () =>
          import('../domin/widgets/list_user_on_comments_received/views/list_user_on_comments_received_view'),
        'ListUserOnCommentsReceivedView',
      ),
      binding: new ListUserOnCommentsReceivedBinding(),
    },
    { name: '/pageview-concern', view: PageviewConcernView, binding: new PageviewConcernBinding() },
    { name: '/pageview-friends', view: PageviewFriendsView, binding: new PageviewFriendsBinding() },
    { name: '/pageview-watching', view: PageviewWatchingView, binding: new PageviewWatchingBinding() },
    { name: '/list-home-nearby', view: ListHomeNearbyView, binding: new ListHomeNearbyBinding() },
    { name: '/pageview-nearby', view: PageviewNearbyView, binding: new PageviewNearbyBinding() },
    {
      name: '/gallerys-network',
      view: lazyView(
        () => import('../domin/widgets/gallerys_network/views/gallerys_network_view'),
        'GallerysNetworkView',
      ),
      binding: new GallerysNetworkBinding(),
    },
    {
      name: '/gallerys-assets',
      view: lazyView(
        () => import('../domin/widgets/gallerys_assets/views/gallerys_assets_view'),
        'GallerysAssetsView',
      ),
      binding: new GallerysAssetsBinding(),
    },
    {
      name: '/modify-interesting',
      view: lazyView(
        () => import('../domin/widgets/modify_interesting/views/modify_interesting_view'),
        'ModifyInterestingView',
      ),
      binding: new ModifyInterestingBinding(),
    },
    { name: '/user-agreement', view: UserAgreementView, binding: new UserAgreementBinding() },
    {
      name: '/user-agreement-agreement',
      view: UserAgreementAgreementView,
      binding: new UserAgreementAgreementBinding(),
    },
    {
      name: '/user-agreement-privacy',
      view: boundView(UserAgreementPrivacyView, { showAppBar: true }),
      binding: new UserAgreementPrivacyBinding(),
    },
    {
      name: '/content-complaint',
      view: lazyView(
        () => import('../domin/widgets/content_complaint/views/content_complaint_view'),
        'ContentComplaintView',
      ),
      binding: new ContentComplaintBinding(),
    },
    {
      name: '/setting-style',
      view: lazyView(
        () => import('../domin/widgets/setting_style/views/setting_style_view'),
        'SettingStyleView',
      ),
      binding: new SettingStyleBinding(),
    },
    {
      name: '/delete-code-one',
      view: lazyView(
        () => import('../domin/widgets/login/delete_code_one/views/delete_code_one_view'),
        'DeleteCodeOneView',
      ),
      binding: new DeleteCodeOneBinding(),
    },
    {
      name: '/delete-code-two',
      view: lazyView(
        () => import('../domin/widgets/login/delete_code_two/views/delete_code_two_view'),
        'DeleteCodeTwoView',
      ),
      binding: new DeleteCodeTwoBinding(),
    },
    {
      name: '/user-agreement-delete',
      view: lazyView(
        () => import('../domin/widgets/login/user_agreement_delete/views/user_agreement_delete_view'),
        'UserAgreementDeleteView',
      ),
      binding: new UserAgreementDeleteBinding(),
    },
    {
      name: '/user-agreement-delete-page',
      view: lazyView(
        () =>
          import('../domin/widgets/login/user_agreement_delete_page/views/user_agreement_delete_page_view'),
        'UserAgreementDeletePageView',
      ),
      binding: new UserAgreementDeletePageBinding(),
    },
    {
      name: '/content-advice',
      view: lazyView(
        () => import('../domin/widgets/content_advice/views/content_advice_view'),
        'ContentAdviceView',
      ),
      binding: new ContentAdviceBinding(),
    },
    {
      name: '/test-page',
      view: lazyView(() => import('../domin/unused/test_page/views/test_page_view'), 'TestPageView'),
      binding: new TestPageBinding(),
    },
    {
      name: '/list-user-block',
      view: lazyView(
        () => import('../domin/widgets/list_user_block/views/list_user_block_view'),
        'ListUserBlockView',
      ),
      binding: new ListUserBlockBinding(),
    },
    {
      name: '/content-admins',
      view: lazyView(
        () => import('../domin/widgets/content_admins_admins/views/content_admins_admins_view'),
        'ContentAdminsAdminsView',
      ),
      binding: new ContentAdminsAdminsBinding(),
    },
    {
      name: '/content-users',
      view: lazyView(
        () => import('../domin/widgets/content_admins_users/views/content_admin_users_view'),
        'ContentAdminUsersView',
      ),
      binding: new ContentAdminsUsersBinding(),
    },
    {
      name: '/setting-phone',
      view: lazyView(
        () => import('../domin/widgets/setting_phone/views/setting_phone_view'),
        'SettingPhoneView',
      ),
      binding: new SettingPhoneBinding(),
    },
    {
      name: '/modify-phone-one',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_one/views/modify_phone_one_view'),
        'ModifyPhoneOneView',
      ),
      binding: new ModifyPhoneOneBinding(),
    },
    {
      name: '/modify-phone-two',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_two/views/modify_phone_two_view'),
        'ModifyPhoneTwoView',
      ),
      binding: new ModifyPhoneTwoBinding(),
    },
    {
      name: '/modify-phone-third',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_third/views/modify_phone_third_view'),
        'ModifyPhoneThirdView',
      ),
      binding: new ModifyPhoneThirdBinding(),
    },
    {
      name: '/user-agreement-modify-phone',
      view: lazyView(
        () =>
          import('../domin/widgets/login/user_agreement_modify_phone/views/user_agreement_modify_phone_view'),
        'UserAgreementModifyPhoneView',
      ),
      binding: new UserAgreementModifyPhoneBinding(),
    },
    {
      name: '/user-agreement-modify-phone-page',
      view: lazyView(
        () =>
          import('../domin/widgets/login/user_agreement_modify_phone_page/views/user_agreement_modify_phone_page_view'),
        'UserAgreementModifyPhonePageView',
      ),
      binding: new UserAgreementModifyPhonePageBinding(),
    },
    {
      name: '/modify-phone-four',
      view: lazyView(
        () => import('../domin/widgets/login/modify_phone_four/views/modify_phone_four_view'),
        'ModifyPhoneFourView',
      ),
      binding: new ModifyPhoneFourBinding(),
    },
    {
      name: '/modify-microinteresting',
      view: lazyView(
        () => import('../domin/widgets/modify_microinteresting/views/modify_microinteresting_view'),
        'ModifyMicrointerestingView',
      ),
      binding: new ModifyMicrointerestingBinding(),
    },
    {
      name: '/item-map',
      view: lazyView(() => import('../domin/widgets/item_map/views/item_map_view'), 'ItemMapView', {
        isWorld: false,
      }),
      binding: new ItemMapBinding(),
    },
    {
      name: '/content-admins-contents',
      view: lazyView(
        () => import('../domin/widgets/content_admins_contents/views/content_admins_contents_view'),
        'ContentAdminsContentsView',
      ),
      binding: new ContentAdminsContentsBinding(),
    },
    {
      name: '/item-videoplayer-asset',
      view: lazyView(
        () => import('../domin/widgets/item_videoplayer_asset/views/item_videoplayer_asset_view'),
        'ItemVideoplayerAssetView',
      ),
      binding: new ItemVideoplayerAssetBinding(),
    },
  ];
}
