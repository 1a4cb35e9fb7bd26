// The route table: every page of the app by name, in this order, with its view and its binding.

import type { RoutePage } from '../../platform/navigation';
import { BottomNavigationBarBinding } from '../domin/widgets/bottom_navigation_bar/bindings/bottom_navigation_bar_binding';
import { BottomNavigationBarView } from '../domin/widgets/bottom_navigation_bar/views/bottom_navigation_bar_view';
import { UserBinding } from '../domin/widgets/user/bindings/user_binding';
import { UserView } from '../domin/widgets/user/views/user_view';
import { PlayerBinding } from '../domin/unused/player/bindings/player_binding';
import { PlayerView } from '../domin/unused/player/views/player_view';
import { ListUserInterestingBinding } from '../domin/widgets/list_user_interesting/bindings/list_user_interesting_binding';
import { ListUserInterestingView } from '../domin/widgets/list_user_interesting/views/list_user_interesting_view';
import { GallerysBinding } from '../domin/unused/gallerys/bindings/gallerys_binding';
import { GallerysView } from '../domin/unused/gallerys/views/gallerys_view';
import { PageviewMicrointerestingbinding } from '../domin/widgets/pageview_microinteresting/bindings/pageview_microinteresting_binding';
import { PageviewMicrointerestingView } from '../domin/widgets/pageview_microinteresting/views/pageview_microinteresting_view';
import { PageviewVideoBinding } from '../domin/widgets/pageview_video/bindings/pageview_video_binding';
import { PageviewVideoView } from '../domin/widgets/pageview_video/views/pageview_video_view';
import { ContentInterestingBinding } from '../domin/widgets/content_interesting/bindings/content_interesting_binding';
import { ContentInterestingView } from '../domin/widgets/content_interesting/views/content_interesting_view';
import { SettingBinding } from '../domin/widgets/setting/bindings/setting_binding';
import { SettingView } from '../domin/widgets/setting/views/setting_view';
import { SettingNicknameBinding } from '../domin/widgets/setting_nickname/bindings/setting_nickname_binding';
import { SettingNicknameView } from '../domin/widgets/setting_nickname/views/setting_nickname_view';
import { SettingAboutBinding } from '../domin/widgets/setting_about/bindings/setting_about_binding';
import { SettingAboutView } from '../domin/widgets/setting_about/views/setting_about_view';
import { SettingAvatorBinding } from '../domin/widgets/setting_avator/bindings/setting_avator_binding';
import { SettingAvatorView } from '../domin/widgets/setting_avator/views/setting_avator_view';
import { SettingCoverBinding } from '../domin/widgets/setting_cover/bindings/setting_cover_binding';
import { SettingCoverView } from '../domin/widgets/setting_cover/views/setting_cover_view';
import { ListUserBinding } from '../domin/widgets/list_user/bindings/list_user_binding';
import { ListUserView } from '../domin/widgets/list_user/views/list_user_view';
import { ListUserSearchBinding } from '../domin/widgets/list_user_search/bindings/list_user_search_binding';
import { ListUserSearchView } from '../domin/widgets/list_user_search/views/list_user_search_view';
import { ListUserFriendsBinding } from '../domin/widgets/list_user_friends/bindings/list_user_friends_binding';
import { ListUserFriendsView } from '../domin/widgets/list_user_friends/views/list_user_friends_view';
import { ListUserConcernBinding } from '../domin/widgets/list_user_concern/bindings/list_user_concern_binding';
import { ListUserConcernView } from '../domin/widgets/list_user_concern/views/list_user_concern_view';
import { ListUserFansBinding } from '../domin/widgets/list_user_fans/bindings/list_user_fans_binding';
import { ListUserFansView } from '../domin/widgets/list_user_fans/views/list_user_fans_view';
import { UserAccessBinding } from '../domin/widgets/user_access/bindings/user_access_binding';
import { UserAccessView } from '../domin/widgets/user_access/views/user_access_view';
import { LoginCodeOneBinding } from '../domin/widgets/login/login_code_one/bindings/login_code_one_binding';
import { LoginCodeOneView } from '../domin/widgets/login/login_code_one/views/login_code_one_view';
import { LoginCodeTwoBinding } from '../domin/widgets/login/login_code_two/bindings/login_code_two_binding';
import { LoginCodeTwoView } from '../domin/widgets/login/login_code_two/views/login_code_two_view';
import { LoginPasswordOneBinding } from '../domin/widgets/login/login_password_one/bindings/login_password_one_binding';
import { LoginPasswordOneView } from '../domin/widgets/login/login_password_one/views/login_password_one_view';
import { LoginPhoneOneBinding } from '../domin/widgets/login/login_phone_one/bindings/login_phone_one_binding';
import { LoginPhoneOneView } from '../domin/widgets/login/login_phone_one/views/login_phone_one_view';
import { RegisterOneBinding } from '../domin/widgets/login/register_one/bindings/register_one_binding';
import { RegisterOneView } from '../domin/widgets/login/register_one/views/register_one_view';
import { RegisterTwoBinding } from '../domin/widgets/login/register_two/bindings/register_two_binding';
import { RegisterTwoView } from '../domin/widgets/login/register_two/views/register_two_view';
import { RegisterThirdBinding } from '../domin/widgets/login/register_third/bindings/register_third_binding';
import { RegisterThirdView } from '../domin/widgets/login/register_third/views/register_third_view';
import { GlobalBinding } from '../infrastructure/global/bindings/global_binding';
import { GlobalView } from '../infrastructure/global/views/global_view';
import { ListHomeWatchingBinding } from '../domin/widgets/list_home_watching/bindings/list_home_watching_binding';
import { ListHomeWatchingView } from '../domin/widgets/list_home_watching/views/list_home_watching_view';
import { SettingIdentityBinding } from '../domin/widgets/setting_identity/bindings/setting_identity_binding';
import { SettingIdentityView } from '../domin/widgets/setting_identity/views/setting_identity_view';
import { ListAccessUserInterestingBinding } from '../domin/widgets/list_access_user_interesting/bindings/list_access_user_interesting_binding';
import { ListAccessUserInterestingView } from '../domin/widgets/list_access_user_interesting/views/list_access_user_interesting_view';
import { ListAccessUserMicrointerestingBinding } from '../domin/widgets/list_access_user_microinteresting/bindings/list_access_user_microinteresting_binding';
import { ListAccessUserMicrointerestingView } from '../domin/widgets/list_access_user_microinteresting/views/list_access_user_microinteresting_view';
import { ListUserOnWatchingBinding } from '../domin/widgets/list_user_on_watching/bindings/list_user_on_watching_binding';
import { ListUserOnWatchingView } from '../domin/widgets/list_user_on_watching/views/list_user_on_watching_view';
import { ListUserOnWatchingInterestingBinding } from '../domin/widgets/list_user_on_watching_interesting/bindings/list_user_on_watching_interesting_binding';
import { ListUserOnWatchingInterestingView } from '../domin/widgets/list_user_on_watching_interesting/views/list_user_on_watching_interesting_view';
import { ListUserOnCollectionBinding } from '../domin/widgets/list_user_on_collection/bindings/list_user_on_collection_binding';
import { ListUserOnCollectionView } from '../domin/widgets/list_user_on_collection/views/list_user_on_collection_view';
import { ListUserOnCollectionMicrointerestingBinding } from '../domin/widgets/list_user_on_collection_microinteresting/bindings/list_user_on_collection_microinteresting_binding';
import { ListUserOnCollectionMicrointerestingView } from '../domin/widgets/list_user_on_collection_microinteresting/views/list_user_on_collection_microinteresting_view';
import { ListHomeConcernBinding } from '../domin/widgets/list_home_concern/bindings/list_home_concern_binding';
import { ListHomeConcernView } from '../domin/widgets/list_home_concern/views/list_home_concern_view';
import { ListHomeFriendsBinding } from '../domin/widgets/list_home_friends/bindings/list_home_friends_binding';
import { ListHomeFriendsView } from '../domin/widgets/list_home_friends/views/list_home_friends_view';
import { ListMessageSystemBinding } from '../domin/widgets/list_message_system/bindings/list_message_system_binding';
import { ListMessageSystemView } from '../domin/widgets/list_message_system/views/list_message_system_view';
import { ListMessageNoticeBinding } from '../domin/widgets/list_message_notice/bindings/list_message_notice_binding';
import { ListMessageNoticeView } from '../domin/widgets/list_message_notice/views/list_message_notice_view';
import { ContentMicrointerestingBinding } from '../domin/widgets/content_microinteresting/bindings/content_microinteresting_binding';
import { ContentMicrointerestingView } from '../domin/widgets/content_microinteresting/views/content_microinteresting_view';
import { ContentCommentBinding } from '../domin/unused/content_comment/bindings/content_comment_binding';
import { ContentCommentView } from '../domin/unused/content_comment/views/content_comment_view';
import { ListUserOnCollectionCommentBinding } from '../domin/widgets/list_user_on_collection_comment/bindings/list_user_on_collection_comment_binding';
import { ListUserOnCollectionCommentView } from '../domin/widgets/list_user_on_collection_comment/views/list_user_on_collection_comment_view';
import { ListUserOnCommentsBinding } from '../domin/widgets/list_user_on_comments/bindings/list_user_on_comments_binding';
import { ListUserOnCommentsView } from '../domin/widgets/list_user_on_comments/views/list_user_on_comments_view';
import { ListUserOnCommentsSendBinding } from '../domin/widgets/list_user_on_comments_send/bindings/list_user_on_comments_send_binding';
import { ListUserOnCommentsSendView } from '../domin/widgets/list_user_on_comments_send/views/list_user_on_comments_send_view';
import { ListUserOnCommentsReceivedBinding } from '../domin/widgets/list_user_on_comments_received/bindings/list_user_on_comments_received_binding';
import { ListUserOnCommentsReceivedView } from '../domin/widgets/list_user_on_comments_received/views/list_user_on_comments_received_view';
import { PageviewConcernBinding } from '../domin/widgets/pageview_concern/bindings/pageview_concern_binding';
import { PageviewConcernView } from '../domin/widgets/pageview_concern/views/pageview_concern_view';
import { PageviewFriendsBinding } from '../domin/widgets/pageview_friends/bindings/pageview_friends_binding';
import { PageviewFriendsView } from '../domin/widgets/pageview_friends/views/pageview_friends_view';
import { PageviewWatchingBinding } from '../domin/widgets/pageview_watching/bindings/pageview_watching_binding';
import { PageviewWatchingView } from '../domin/widgets/pageview_watching/views/pageview_watching_view';
import { ListHomeNearbyBinding } from '../domin/widgets/list_home_nearby/bindings/list_home_nearby_binding';
import { ListHomeNearbyView } from '../domin/widgets/list_home_nearby/views/list_home_nearby_view';
import { PageviewNearbyBinding } from '../domin/widgets/pageview_nearby/bindings/pageview_nearby_binding';
import { PageviewNearbyView } from '../domin/widgets/pageview_nearby/views/pageview_nearby_view';
import { GallerysNetworkBinding } from '../domin/widgets/gallerys_network/bindings/gallerys_network_binding';
import { GallerysNetworkView } from '../domin/widgets/gallerys_network/views/gallerys_network_view';
import { GallerysAssetsBinding } from '../domin/widgets/gallerys_assets/bindings/gallerys_assets_binding';
import { GallerysAssetsView } from '../domin/widgets/gallerys_assets/views/gallerys_assets_view';
import { ModifyInterestingBinding } from '../domin/widgets/modify_interesting/bindings/modify_interesting_binding';
import { ModifyInterestingView } from '../domin/widgets/modify_interesting/views/modify_interesting_view';
import { UserAgreementBinding } from '../domin/widgets/login/user_agreement/bindings/user_agreement_binding';
import { UserAgreementView } from '../domin/widgets/login/user_agreement/views/user_agreement_view';
import { UserAgreementAgreementBinding } from '../domin/widgets/login/user_agreement_agreement/bindings/user_agreement_agreement_binding';
import { UserAgreementAgreementView } from '../domin/widgets/login/user_agreement_agreement/views/user_agreement_agreement_view';
import { UserAgreementPrivacyBinding } from '../domin/widgets/login/user_agreement_privacy/bindings/user_agreement_privacy_binding';
import { UserAgreementPrivacyView } from '../domin/widgets/login/user_agreement_privacy/views/user_agreement_privacy_view';
import { ContentComplaintBinding } from '../domin/widgets/content_complaint/bindings/content_complaint_binding';
import { ContentComplaintView } from '../domin/widgets/content_complaint/views/content_complaint_view';
import { SettingStyleBinding } from '../domin/widgets/setting_style/bindings/setting_style_binding';
import { SettingStyleView } from '../domin/widgets/setting_style/views/setting_style_view';
import { DeleteCodeOneBinding } from '../domin/widgets/login/delete_code_one/bindings/delete_code_one_binding';
import { DeleteCodeOneView } from '../domin/widgets/login/delete_code_one/views/delete_code_one_view';
import { DeleteCodeTwoBinding } from '../domin/widgets/login/delete_code_two/bindings/delete_code_two_binding';
import { DeleteCodeTwoView } from '../domin/widgets/login/delete_code_two/views/delete_code_two_view';
import { UserAgreementDeleteBinding } from '../domin/widgets/login/user_agreement_delete/bindings/user_agreement_delete_binding';
import { UserAgreementDeleteView } from '../domin/widgets/login/user_agreement_delete/views/user_agreement_delete_view';
import { UserAgreementDeletePageBinding } from '../domin/widgets/login/user_agreement_delete_page/bindings/user_agreement_delete_page_binding';
import { UserAgreementDeletePageView } from '../domin/widgets/login/user_agreement_delete_page/views/user_agreement_delete_page_view';
import { ContentAdviceBinding } from '../domin/widgets/content_advice/bindings/content_advice_binding';
import { ContentAdviceView } from '../domin/widgets/content_advice/views/content_advice_view';
import { TestPageBinding } from '../domin/unused/test_page/bindings/test_page_binding';
import { TestPageView } from '../domin/unused/test_page/views/test_page_view';
import { ListUserBlockBinding } from '../domin/widgets/list_user_block/bindings/list_user_block_binding';
import { ListUserBlockView } from '../domin/widgets/list_user_block/views/list_user_block_view';
import { ContentAdminsAdminsBinding } from '../domin/widgets/content_admins_admins/bindings/content_admins_admins_binding';
import { ContentAdminsAdminsView } from '../domin/widgets/content_admins_admins/views/content_admins_admins_view';
import { ContentAdminsUsersBinding } from '../domin/widgets/content_admins_users/bindings/content_admins_users_binding';
import { ContentAdminUsersView } from '../domin/widgets/content_admins_users/views/content_admin_users_view';
import { SettingPhoneBinding } from '../domin/widgets/setting_phone/bindings/setting_phone_binding';
import { SettingPhoneView } from '../domin/widgets/setting_phone/views/setting_phone_view';
import { ModifyPhoneOneBinding } from '../domin/widgets/login/modify_phone_one/bindings/modify_phone_one_binding';
import { ModifyPhoneOneView } from '../domin/widgets/login/modify_phone_one/views/modify_phone_one_view';
import { ModifyPhoneTwoBinding } from '../domin/widgets/login/modify_phone_two/bindings/modify_phone_two_binding';
import { ModifyPhoneTwoView } from '../domin/widgets/login/modify_phone_two/views/modify_phone_two_view';
import { ModifyPhoneThirdBinding } from '../domin/widgets/login/modify_phone_third/bindings/modify_phone_third_binding';
import { ModifyPhoneThirdView } from '../domin/widgets/login/modify_phone_third/views/modify_phone_third_view';
import { UserAgreementModifyPhoneBinding } from '../domin/widgets/login/user_agreement_modify_phone/bindings/user_agreement_modify_phone_binding';
import { UserAgreementModifyPhoneView } from '../domin/widgets/login/user_agreement_modify_phone/views/user_agreement_modify_phone_view';
import { UserAgreementModifyPhonePageBinding } from '../domin/widgets/login/user_agreement_modify_phone_page/bindings/user_agreement_modify_phone_page_binding';
import { UserAgreementModifyPhonePageView } from '../domin/widgets/login/user_agreement_modify_phone_page/views/user_agreement_modify_phone_page_view';
import { ModifyPhoneFourBinding } from '../domin/widgets/login/modify_phone_four/bindings/modify_phone_four_binding';
import { ModifyPhoneFourView } from '../domin/widgets/login/modify_phone_four/views/modify_phone_four_view';
import { ModifyMicrointerestingBinding } from '../domin/widgets/modify_microinteresting/bindings/modify_microinteresting_binding';
import { ModifyMicrointerestingView } from '../domin/widgets/modify_microinteresting/views/modify_microinteresting_view';
import { ItemMapBinding } from '../domin/widgets/item_map/bindings/item_map_binding';
import { ItemMapView } from '../domin/widgets/item_map/views/item_map_view';
import { ContentAdminsContentsBinding } from '../domin/widgets/content_admins_contents/bindings/content_admins_contents_binding';
import { ContentAdminsContentsView } from '../domin/widgets/content_admins_contents/views/content_admins_contents_view';
import { ItemVideoplayerAssetBinding } from '../domin/widgets/item_videoplayer_asset/bindings/item_videoplayer_asset_binding';
import { ItemVideoplayerAssetView } from '../domin/widgets/item_videoplayer_asset/views/item_videoplayer_asset_view';

export class AppPages {
  static readonly initial = '/buttom-navigation-bar';

  static readonly routes: RoutePage[] = [
    {
      name: '/buttom-navigation-bar',
      page: () => <BottomNavigationBarView />,
      binding: new BottomNavigationBarBinding(),
    },
    { name: '/user', page: () => <UserView />, binding: new UserBinding() },
    { name: '/player', page: () => <PlayerView />, binding: new PlayerBinding() },
    {
      name: '/list-user-interesting',
      page: () => <ListUserInterestingView />,
      binding: new ListUserInterestingBinding(),
    },
    { name: '/gallerys', page: () => <GallerysView />, binding: new GallerysBinding() },
    {
      name: '/pageview-microinteresting',
      page: () => <PageviewMicrointerestingView />,
      binding: new PageviewMicrointerestingbinding(),
    },
    { name: '/pageview-video', page: () => <PageviewVideoView />, binding: new PageviewVideoBinding() },
    {
      name: '/content-interesting',
      page: () => <ContentInterestingView />,
      binding: new ContentInterestingBinding(),
    },
    { name: '/setting', page: () => <SettingView />, binding: new SettingBinding() },
    { name: '/setting-nickname', page: () => <SettingNicknameView />, binding: new SettingNicknameBinding() },
    { name: '/setting-about', page: () => <SettingAboutView />, binding: new SettingAboutBinding() },
    { name: '/setting-avator', page: () => <SettingAvatorView />, binding: new SettingAvatorBinding() },
    { name: '/setting-cover', page: () => <SettingCoverView />, binding: new SettingCoverBinding() },
    { name: '/list-user', page: () => <ListUserView />, binding: new ListUserBinding() },
    { name: '/list-user-search', page: () => <ListUserSearchView />, binding: new ListUserSearchBinding() },
    {
      name: '/list-user-friends',
      page: () => <ListUserFriendsView />,
      binding: new ListUserFriendsBinding(),
    },
    {
      name: '/list-user-concern',
      page: () => <ListUserConcernView />,
      binding: new ListUserConcernBinding(),
    },
    { name: '/list-user-fans', page: () => <ListUserFansView />, binding: new ListUserFansBinding() },
    { name: '/user-access', page: () => <UserAccessView />, binding: new UserAccessBinding() },
    { name: '/login-code-one', page: () => <LoginCodeOneView />, binding: new LoginCodeOneBinding() },
    { name: '/login-code-two', page: () => <LoginCodeTwoView />, binding: new LoginCodeTwoBinding() },
    { name: '/login-key-one', page: () => <LoginPasswordOneView />, binding: new LoginPasswordOneBinding() },
    { name: '/login-phone-one', page: () => <LoginPhoneOneView />, binding: new LoginPhoneOneBinding() },
    { name: '/register-one', page: () => <RegisterOneView />, binding: new RegisterOneBinding() },
    { name: '/register-two', page: () => <RegisterTwoView />, binding: new RegisterTwoBinding() },
    { name: '/register-third', page: () => <RegisterThirdView />, binding: new RegisterThirdBinding() },
    { name: '/global', page: () => <GlobalView />, binding: new GlobalBinding() },
    {
      name: '/list-home-watching',
      page: () => <ListHomeWatchingView />,
      binding: new ListHomeWatchingBinding(),
    },
    { name: '/setting-identity', page: () => <SettingIdentityView />, binding: new SettingIdentityBinding() },
    {
      name: '/list-access-user-interesting',
      page: () => <ListAccessUserInterestingView />,
      binding: new ListAccessUserInterestingBinding(),
    },
    {
      name: '/list-access-user-microinteresting',
      page: () => <ListAccessUserMicrointerestingView />,
      binding: new ListAccessUserMicrointerestingBinding(),
    },
    {
      name: '/list-user-on-watching',
      page: () => <ListUserOnWatchingView />,
      binding: new ListUserOnWatchingBinding(),
    },
    {
      name: '/list-user-on-watching-interesting',
      page: () => <ListUserOnWatchingInterestingView />,
      binding: new ListUserOnWatchingInterestingBinding(),
    },
    {
      name: '/list-user-on-collection',
      page: () => <ListUserOnCollectionView />,
      binding: new ListUserOnCollectionBinding(),
    },
    {
      name: '/list-user-on-collection-microinteresting',
      page: () => <ListUserOnCollectionMicrointerestingView />,
      binding: new ListUserOnCollectionMicrointerestingBinding(),
    },
    {
      name: '/list-home-concern',
      page: () => <ListHomeConcernView />,
      binding: new ListHomeConcernBinding(),
    },
    {
      name: '/list-home-friends',
      page: () => <ListHomeFriendsView />,
      binding: new ListHomeFriendsBinding(),
    },
    {
      name: '/list-message-system',
      page: () => <ListMessageSystemView />,
      binding: new ListMessageSystemBinding(),
    },
    {
      name: '/list-message-notice',
      page: () => <ListMessageNoticeView />,
      binding: new ListMessageNoticeBinding(),
    },
    {
      name: '/content-microinteresting',
      page: () => <ContentMicrointerestingView />,
      binding: new ContentMicrointerestingBinding(),
    },
    { name: '/content-comment', page: () => <ContentCommentView />, binding: new ContentCommentBinding() },
    {
      name: '/list-user-on-collection-comment',
      page: () => <ListUserOnCollectionCommentView />,
      binding: new ListUserOnCollectionCommentBinding(),
    },
    {
      name: '/list-user-on-comments',
      page: () => <ListUserOnCommentsView />,
      binding: new ListUserOnCommentsBinding(),
    },
    {
      name: '/list-user-on-comments-send',
      page: () => <ListUserOnCommentsSendView />,
      binding: new ListUserOnCommentsSendBinding(),
    },
    {
      name: '/list-user-on-comments-received',
      page: () => <ListUserOnCommentsReceivedView />,
      binding: new ListUserOnCommentsReceivedBinding(),
    },
    { name: '/pageview-concern', page: () => <PageviewConcernView />, binding: new PageviewConcernBinding() },
    { name: '/pageview-friends', page: () => <PageviewFriendsView />, binding: new PageviewFriendsBinding() },
    {
      name: '/pageview-watching',
      page: () => <PageviewWatchingView />,
      binding: new PageviewWatchingBinding(),
    },
    { name: '/list-home-nearby', page: () => <ListHomeNearbyView />, binding: new ListHomeNearbyBinding() },
    { name: '/pageview-nearby', page: () => <PageviewNearbyView />, binding: new PageviewNearbyBinding() },
    { name: '/gallerys-network', page: () => <GallerysNetworkView />, binding: new GallerysNetworkBinding() },
    { name: '/gallerys-assets', page: () => <GallerysAssetsView />, binding: new GallerysAssetsBinding() },
    {
      name: '/modify-interesting',
      page: () => <ModifyInterestingView />,
      binding: new ModifyInterestingBinding(),
    },
    { name: '/user-agreement', page: () => <UserAgreementView />, binding: new UserAgreementBinding() },
    {
      name: '/user-agreement-agreement',
      page: () => <UserAgreementAgreementView />,
      binding: new UserAgreementAgreementBinding(),
    },
    {
      name: '/user-agreement-privacy',
      page: () => <UserAgreementPrivacyView showAppBar={true} />,
      binding: new UserAgreementPrivacyBinding(),
    },
    {
      name: '/content-complaint',
      page: () => <ContentComplaintView />,
      binding: new ContentComplaintBinding(),
    },
    { name: '/setting-style', page: () => <SettingStyleView />, binding: new SettingStyleBinding() },
    { name: '/delete-code-one', page: () => <DeleteCodeOneView />, binding: new DeleteCodeOneBinding() },
    { name: '/delete-code-two', page: () => <DeleteCodeTwoView />, binding: new DeleteCodeTwoBinding() },
    {
      name: '/user-agreement-delete',
      page: () => <UserAgreementDeleteView />,
      binding: new UserAgreementDeleteBinding(),
    },
    {
      name: '/user-agreement-delete-page',
      page: () => <UserAgreementDeletePageView />,
      binding: new UserAgreementDeletePageBinding(),
    },
    { name: '/content-advice', page: () => <ContentAdviceView />, binding: new ContentAdviceBinding() },
    { name: '/test-page', page: () => <TestPageView />, binding: new TestPageBinding() },
    { name: '/list-user-block', page: () => <ListUserBlockView />, binding: new ListUserBlockBinding() },
    {
      name: '/content-admins',
      page: () => <ContentAdminsAdminsView />,
      binding: new ContentAdminsAdminsBinding(),
    },
    {
      name: '/content-users',
      page: () => <ContentAdminUsersView />,
      binding: new ContentAdminsUsersBinding(),
    },
    { name: '/setting-phone', page: () => <SettingPhoneView />, binding: new SettingPhoneBinding() },
    { name: '/modify-phone-one', page: () => <ModifyPhoneOneView />, binding: new ModifyPhoneOneBinding() },
    { name: '/modify-phone-two', page: () => <ModifyPhoneTwoView />, binding: new ModifyPhoneTwoBinding() },
    {
      name: '/modify-phone-third',
      page: () => <ModifyPhoneThirdView />,
      binding: new ModifyPhoneThirdBinding(),
    },
    {
      name: '/user-agreement-modify-phone',
      page: () => <UserAgreementModifyPhoneView />,
      binding: new UserAgreementModifyPhoneBinding(),
    },
    {
      name: '/user-agreement-modify-phone-page',
      page: () => <UserAgreementModifyPhonePageView />,
      binding: new UserAgreementModifyPhonePageBinding(),
    },
    {
      name: '/modify-phone-four',
      page: () => <ModifyPhoneFourView />,
      binding: new ModifyPhoneFourBinding(),
    },
    {
      name: '/modify-microinteresting',
      page: () => <ModifyMicrointerestingView />,
      binding: new ModifyMicrointerestingBinding(),
    },
    { name: '/item-map', page: () => <ItemMapView isWorld={false} />, binding: new ItemMapBinding() },
    {
      name: '/content-admins-contents',
      page: () => <ContentAdminsContentsView />,
      binding: new ContentAdminsContentsBinding(),
    },
    {
      name: '/item-videoplayer-asset',
      page: () => <ItemVideoplayerAssetView />,
      binding: new ItemVideoplayerAssetBinding(),
    },
  ];
}
