// The route table: every page of the app by name, in this order, with its view and its binding.

import { IonPage } from '@ionic/react';
import { isValidElement, lazy, type ComponentType } from 'react';
import type { RoutePage } from '../../platform/navigation';
import { BottomNavigationBarBinding } from '../domin/widgets/bottom_navigation_bar/bindings/bottom_navigation_bar_binding';
import { BottomNavigationBarView } from '../domin/widgets/bottom_navigation_bar/views/bottom_navigation_bar_view';
import { UserBinding } from '../domin/widgets/user/bindings/user_binding';
import { PlayerBinding } from '../domin/unused/player/bindings/player_binding';
import { ListUserInterestingBinding } from '../domin/widgets/list_user_interesting/bindings/list_user_interesting_binding';
import { GallerysBinding } from '../domin/unused/gallerys/bindings/gallerys_binding';
import { PageviewMicrointerestingbinding } from '../domin/widgets/pageview_microinteresting/bindings/pageview_microinteresting_binding';
import { PageviewMicrointerestingView } from '../domin/widgets/pageview_microinteresting/views/pageview_microinteresting_view';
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
import { LoginCodeOneView } from '../domin/widgets/login/login_code_one/views/login_code_one_view';
import { LoginCodeTwoBinding } from '../domin/widgets/login/login_code_two/bindings/login_code_two_binding';
import { LoginCodeTwoView } from '../domin/widgets/login/login_code_two/views/login_code_two_view';
import { LoginPasswordOneBinding } from '../domin/widgets/login/login_password_one/bindings/login_password_one_binding';
import { LoginPhoneOneBinding } from '../domin/widgets/login/login_phone_one/bindings/login_phone_one_binding';
import { RegisterOneBinding } from '../domin/widgets/login/register_one/bindings/register_one_binding';
import { RegisterTwoBinding } from '../domin/widgets/login/register_two/bindings/register_two_binding';
import { RegisterThirdBinding } from '../domin/widgets/login/register_third/bindings/register_third_binding';
import { GlobalBinding } from '../infrastructure/global/bindings/global_binding';
import { ListHomeWatchingBinding } from '../domin/widgets/list_home_watching/bindings/list_home_watching_binding';
import { ListHomeWatchingView } from '../domin/widgets/list_home_watching/views/list_home_watching_view';
import { SettingIdentityBinding } from '../domin/widgets/setting_identity/bindings/setting_identity_binding';
import { ListAccessUserInterestingBinding } from '../domin/widgets/list_access_user_interesting/bindings/list_access_user_interesting_binding';
import { ListAccessUserMicrointerestingBinding } from '../domin/widgets/list_access_user_microinteresting/bindings/list_access_user_microinteresting_binding';
import { ListUserOnWatchingBinding } from '../domin/widgets/list_user_on_watching/bindings/list_user_on_watching_binding';
import { ListUserOnWatchingInterestingBinding } from '../domin/widgets/list_user_on_watching_interesting/bindings/list_user_on_watching_interesting_binding';
import { ListUserOnCollectionBinding } from '../domin/widgets/list_user_on_collection/bindings/list_user_on_collection_binding';
import { ListUserOnCollectionMicrointerestingBinding } from '../domin/widgets/list_user_on_collection_microinteresting/bindings/list_user_on_collection_microinteresting_binding';
import { ListHomeConcernBinding } from '../domin/widgets/list_home_concern/bindings/list_home_concern_binding';
import { ListHomeConcernView } from '../domin/widgets/list_home_concern/views/list_home_concern_view';
import { ListHomeFriendsBinding } from '../domin/widgets/list_home_friends/bindings/list_home_friends_binding';
import { ListHomeFriendsView } from '../domin/widgets/list_home_friends/views/list_home_friends_view';
import { ListMessageSystemBinding } from '../domin/widgets/list_message_system/bindings/list_message_system_binding';
import { ListMessageNoticeBinding } from '../domin/widgets/list_message_notice/bindings/list_message_notice_binding';
import { ContentMicrointerestingBinding } from '../domin/widgets/content_microinteresting/bindings/content_microinteresting_binding';
import { ContentCommentBinding } from '../domin/unused/content_comment/bindings/content_comment_binding';
import { ListUserOnCollectionCommentBinding } from '../domin/widgets/list_user_on_collection_comment/bindings/list_user_on_collection_comment_binding';
import { ListUserOnCommentsBinding } from '../domin/widgets/list_user_on_comments/bindings/list_user_on_comments_binding';
import { ListUserOnCommentsSendBinding } from '../domin/widgets/list_user_on_comments_send/bindings/list_user_on_comments_send_binding';
import { ListUserOnCommentsReceivedBinding } from '../domin/widgets/list_user_on_comments_received/bindings/list_user_on_comments_received_binding';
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
import { GallerysAssetsBinding } from '../domin/widgets/gallerys_assets/bindings/gallerys_assets_binding';
import { ModifyInterestingBinding } from '../domin/widgets/modify_interesting/bindings/modify_interesting_binding';
import { UserAgreementBinding } from '../domin/widgets/login/user_agreement/bindings/user_agreement_binding';
import { UserAgreementView } from '../domin/widgets/login/user_agreement/views/user_agreement_view';
import { UserAgreementAgreementBinding } from '../domin/widgets/login/user_agreement_agreement/bindings/user_agreement_agreement_binding';
import { UserAgreementAgreementView } from '../domin/widgets/login/user_agreement_agreement/views/user_agreement_agreement_view';
import { UserAgreementPrivacyBinding } from '../domin/widgets/login/user_agreement_privacy/bindings/user_agreement_privacy_binding';
import { UserAgreementPrivacyView } from '../domin/widgets/login/user_agreement_privacy/views/user_agreement_privacy_view';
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

const viewLoads = new Map<unknown, () => Promise<unknown>>();

function EmptyPage() {
  return <IonPage />;
}

/**
 * A page view fetched on demand. Navigation fetches it before it moves the router (the route's `load`), so
 * it renders at once; only a page reached some other way suspends until it arrives.
 */
function lazyView<K extends string, P extends object>(load: () => Promise<Record<K, ComponentType<P>>>, name: K): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchView = async () => {
    loaded ??= (await load())[name];
    return loaded;
  };
  // A view that cannot be fetched (no network) leaves an empty page to go back from, not a broken app.
  const Suspended = lazy(async () => ({ default: await fetchView().catch(() => EmptyPage) }));
  const View = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspended {...props} />;
  };
  viewLoads.set(View, fetchView);
  return View;
}

/** Gives each route whose view loads on demand its `load`. */
function withViewLoads(routes: RoutePage[]): RoutePage[] {
  return routes.map((route) => {
    const element = route.page();
    const load = isValidElement(element) ? viewLoads.get(element.type) : undefined;
    return load ? { ...route, load } : route;
  });
}

// Pages other than the shell and the log-in flow load with their first opening, so the first screen stays small.
const UserView = lazyView(() => import('../domin/widgets/user/views/user_view'), 'UserView');
const PlayerView = lazyView(() => import('../domin/unused/player/views/player_view'), 'PlayerView');
const ListUserInterestingView = lazyView(() => import('../domin/widgets/list_user_interesting/views/list_user_interesting_view'), 'ListUserInterestingView');
const GallerysView = lazyView(() => import('../domin/unused/gallerys/views/gallerys_view'), 'GallerysView');
const PageviewVideoView = lazyView(() => import('../domin/widgets/pageview_video/views/pageview_video_view'), 'PageviewVideoView');
const ContentInterestingView = lazyView(() => import('../domin/widgets/content_interesting/views/content_interesting_view'), 'ContentInterestingView');
const SettingView = lazyView(() => import('../domin/widgets/setting/views/setting_view'), 'SettingView');
const SettingNicknameView = lazyView(() => import('../domin/widgets/setting_nickname/views/setting_nickname_view'), 'SettingNicknameView');
const SettingAboutView = lazyView(() => import('../domin/widgets/setting_about/views/setting_about_view'), 'SettingAboutView');
const SettingAvatorView = lazyView(() => import('../domin/widgets/setting_avator/views/setting_avator_view'), 'SettingAvatorView');
const SettingCoverView = lazyView(() => import('../domin/widgets/setting_cover/views/setting_cover_view'), 'SettingCoverView');
const ListUserView = lazyView(() => import('../domin/widgets/list_user/views/list_user_view'), 'ListUserView');
const ListUserSearchView = lazyView(() => import('../domin/widgets/list_user_search/views/list_user_search_view'), 'ListUserSearchView');
const ListUserFriendsView = lazyView(() => import('../domin/widgets/list_user_friends/views/list_user_friends_view'), 'ListUserFriendsView');
const ListUserConcernView = lazyView(() => import('../domin/widgets/list_user_concern/views/list_user_concern_view'), 'ListUserConcernView');
const ListUserFansView = lazyView(() => import('../domin/widgets/list_user_fans/views/list_user_fans_view'), 'ListUserFansView');
const UserAccessView = lazyView(() => import('../domin/widgets/user_access/views/user_access_view'), 'UserAccessView');
const LoginPasswordOneView = lazyView(() => import('../domin/widgets/login/login_password_one/views/login_password_one_view'), 'LoginPasswordOneView');
const LoginPhoneOneView = lazyView(() => import('../domin/widgets/login/login_phone_one/views/login_phone_one_view'), 'LoginPhoneOneView');
const RegisterOneView = lazyView(() => import('../domin/widgets/login/register_one/views/register_one_view'), 'RegisterOneView');
const RegisterTwoView = lazyView(() => import('../domin/widgets/login/register_two/views/register_two_view'), 'RegisterTwoView');
const RegisterThirdView = lazyView(() => import('../domin/widgets/login/register_third/views/register_third_view'), 'RegisterThirdView');
const GlobalView = lazyView(() => import('../infrastructure/global/views/global_view'), 'GlobalView');
const SettingIdentityView = lazyView(() => import('../domin/widgets/setting_identity/views/setting_identity_view'), 'SettingIdentityView');
const ListAccessUserInterestingView = lazyView(() => import('../domin/widgets/list_access_user_interesting/views/list_access_user_interesting_view'), 'ListAccessUserInterestingView');
const ListAccessUserMicrointerestingView = lazyView(() => import('../domin/widgets/list_access_user_microinteresting/views/list_access_user_microinteresting_view'), 'ListAccessUserMicrointerestingView');
const ListUserOnWatchingView = lazyView(() => import('../domin/widgets/list_user_on_watching/views/list_user_on_watching_view'), 'ListUserOnWatchingView');
const ListUserOnWatchingInterestingView = lazyView(() => import('../domin/widgets/list_user_on_watching_interesting/views/list_user_on_watching_interesting_view'), 'ListUserOnWatchingInterestingView');
const ListUserOnCollectionView = lazyView(() => import('../domin/widgets/list_user_on_collection/views/list_user_on_collection_view'), 'ListUserOnCollectionView');
const ListUserOnCollectionMicrointerestingView = lazyView(() => import('../domin/widgets/list_user_on_collection_microinteresting/views/list_user_on_collection_microinteresting_view'), 'ListUserOnCollectionMicrointerestingView');
const ListMessageSystemView = lazyView(() => import('../domin/widgets/list_message_system/views/list_message_system_view'), 'ListMessageSystemView');
const ListMessageNoticeView = lazyView(() => import('../domin/widgets/list_message_notice/views/list_message_notice_view'), 'ListMessageNoticeView');
const ContentMicrointerestingView = lazyView(() => import('../domin/widgets/content_microinteresting/views/content_microinteresting_view'), 'ContentMicrointerestingView');
const ContentCommentView = lazyView(() => import('../domin/unused/content_comment/views/content_comment_view'), 'ContentCommentView');
const ListUserOnCollectionCommentView = lazyView(() => import('../domin/widgets/list_user_on_collection_comment/views/list_user_on_collection_comment_view'), 'ListUserOnCollectionCommentView');
const ListUserOnCommentsView = lazyView(() => import('../domin/widgets/list_user_on_comments/views/list_user_on_comments_view'), 'ListUserOnCommentsView');
const ListUserOnCommentsSendView = lazyView(() => import('../domin/widgets/list_user_on_comments_send/views/list_user_on_comments_send_view'), 'ListUserOnCommentsSendView');
const ListUserOnCommentsReceivedView = lazyView(() => import('../domin/widgets/list_user_on_comments_received/views/list_user_on_comments_received_view'), 'ListUserOnCommentsReceivedView');
const GallerysNetworkView = lazyView(() => import('../domin/widgets/gallerys_network/views/gallerys_network_view'), 'GallerysNetworkView');
const GallerysAssetsView = lazyView(() => import('../domin/widgets/gallerys_assets/views/gallerys_assets_view'), 'GallerysAssetsView');
const ModifyInterestingView = lazyView(() => import('../domin/widgets/modify_interesting/views/modify_interesting_view'), 'ModifyInterestingView');
const ContentComplaintView = lazyView(() => import('../domin/widgets/content_complaint/views/content_complaint_view'), 'ContentComplaintView');
const SettingStyleView = lazyView(() => import('../domin/widgets/setting_style/views/setting_style_view'), 'SettingStyleView');
const DeleteCodeOneView = lazyView(() => import('../domin/widgets/login/delete_code_one/views/delete_code_one_view'), 'DeleteCodeOneView');
const DeleteCodeTwoView = lazyView(() => import('../domin/widgets/login/delete_code_two/views/delete_code_two_view'), 'DeleteCodeTwoView');
const UserAgreementDeleteView = lazyView(() => import('../domin/widgets/login/user_agreement_delete/views/user_agreement_delete_view'), 'UserAgreementDeleteView');
const UserAgreementDeletePageView = lazyView(() => import('../domin/widgets/login/user_agreement_delete_page/views/user_agreement_delete_page_view'), 'UserAgreementDeletePageView');
const ContentAdviceView = lazyView(() => import('../domin/widgets/content_advice/views/content_advice_view'), 'ContentAdviceView');
const TestPageView = lazyView(() => import('../domin/unused/test_page/views/test_page_view'), 'TestPageView');
const ListUserBlockView = lazyView(() => import('../domin/widgets/list_user_block/views/list_user_block_view'), 'ListUserBlockView');
const ContentAdminsAdminsView = lazyView(() => import('../domin/widgets/content_admins_admins/views/content_admins_admins_view'), 'ContentAdminsAdminsView');
const ContentAdminUsersView = lazyView(() => import('../domin/widgets/content_admins_users/views/content_admin_users_view'), 'ContentAdminUsersView');
const SettingPhoneView = lazyView(() => import('../domin/widgets/setting_phone/views/setting_phone_view'), 'SettingPhoneView');
const ModifyPhoneOneView = lazyView(() => import('../domin/widgets/login/modify_phone_one/views/modify_phone_one_view'), 'ModifyPhoneOneView');
const ModifyPhoneTwoView = lazyView(() => import('../domin/widgets/login/modify_phone_two/views/modify_phone_two_view'), 'ModifyPhoneTwoView');
const ModifyPhoneThirdView = lazyView(() => import('../domin/widgets/login/modify_phone_third/views/modify_phone_third_view'), 'ModifyPhoneThirdView');
const UserAgreementModifyPhoneView = lazyView(() => import('../domin/widgets/login/user_agreement_modify_phone/views/user_agreement_modify_phone_view'), 'UserAgreementModifyPhoneView');
const UserAgreementModifyPhonePageView = lazyView(() => import('../domin/widgets/login/user_agreement_modify_phone_page/views/user_agreement_modify_phone_page_view'), 'UserAgreementModifyPhonePageView');
const ModifyPhoneFourView = lazyView(() => import('../domin/widgets/login/modify_phone_four/views/modify_phone_four_view'), 'ModifyPhoneFourView');
const ModifyMicrointerestingView = lazyView(() => import('../domin/widgets/modify_microinteresting/views/modify_microinteresting_view'), 'ModifyMicrointerestingView');
const ItemMapView = lazyView(() => import('../domin/widgets/item_map/views/item_map_view'), 'ItemMapView');
const ContentAdminsContentsView = lazyView(() => import('../domin/widgets/content_admins_contents/views/content_admins_contents_view'), 'ContentAdminsContentsView');
const ItemVideoplayerAssetView = lazyView(() => import('../domin/widgets/item_videoplayer_asset/views/item_videoplayer_asset_view'), 'ItemVideoplayerAssetView');

export class AppPages {
  static readonly initial = '/buttom-navigation-bar';

  static readonly routes: RoutePage[] = withViewLoads([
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
  ]);
}
