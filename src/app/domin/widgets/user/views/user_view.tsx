/*
 * Draws the viewer's own profile page with one of two bodies, chosen by global.isLogin. Logged in,
 * it shows two list tabs that both receive the same header element; logged out, it shows one
 * scroller with the header and a login hint. The lists report their scroll offsets to UserView,
 * which measures the marked header and passes both numbers to UserController, where the toast is
 * decided. Counts, pictures and app bar buttons leave the page by pushing routes.
 */
import { peopleOutline, settingsOutline } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import type { ReactNode } from 'react';
import { navigation, useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { ListUserInterestingView } from '../../list_user_interesting/views/list_user_interesting_view';
import { ListUserMicrointerestingView } from '../../list_user_microinteresting/views/list_user_microinteresting_view';
import { hintTextContainer } from '../../views/forms/hint_text_container';
import { IndicatorNotLoginListView } from '../../views/indicators/indicator_views';
import { useTabIndex } from '../../views/tabs/swipe_tab_view';
import { UserController } from '../controllers/user_controller';
import { ownCounts, type UserCount } from '../../views/profile/user_counts';
import { InformationArea, ProfileNameColumn, ProfileTabBar, ProfileTabPage, UserHeader } from '../../views/profile/user_profile_views';
import '../../views/profile/user_profile_views.css';
import './user_view.css';

/**
 * The routes a count can open, each pushed with an index argument.
 */
type TabbedRoute = '/list-user' | '/list-user-on-collection' | '/list-user-on-watching' | '/list-user-on-comments';

/**
 * Keyed by the label union of UserCount, so a label added there does not compile until it has a
 * route here. Three labels share '/list-user' and differ only in index, 1 to 3; index 0 of that
 * route is opened by the people button in the app bar.
 */
const COUNT_ROUTES: Record<UserCount['label'], [TabbedRoute, { index: number }]> = {
  好友: ['/list-user', { index: 1 }],
  关注: ['/list-user', { index: 2 }],
  粉丝: ['/list-user', { index: 3 }],
  收藏: ['/list-user-on-collection', { index: 0 }],
  围观: ['/list-user-on-watching', { index: 0 }],
  评论: ['/list-user-on-comments', { index: 0 }],
};

/** The page's header: profile, counts, the offline notice, the tab bar. Marked so the scroll finds its end. */
function OwnHeader({ controller }: { controller: UserController }) {
  const global = useController(Global);
  // The single switch for what needs a login: while me is null, cover and avatar get no tap
  // handler, the counts are null, the about text is empty and the name column is a login button.
  // The default user then fills the header.
  const me = global.isLogin ? global.loginUser : null;
  const user = me ?? global.defaultUser;
  const nameColumn =
    me === null ? (
      <button
        type="button"
        className="user-login-link"
        onClick={() => void navigation.push('/login-code-one')}
      >
        登陆/注册
      </button>
    ) : (
      <ProfileNameColumn user={me} showUserAdmin={false} />
    );
  // The marked wrapper leaves out the tab bar on purpose of measurement: its height is the scroll
  // distance at which the header is gone and the tabs remain. Content moved into or out of it,
  // such as the offline notice, shifts the point where the toast shows.
  return (
    <>
      <div data-user-header="">
        <UserHeader
          user={user}
          defaultUser={global.defaultUser}
          loggedIn={me !== null}
          onCover={
            me
              ? () => void navigation.push('/gallerys-network', { clickIndex: 0, cover: me.cover })
              : undefined
          }
          onAvator={
            me
              ? () => void navigation.push('/gallerys-network', { clickIndex: 0, avator: me.avator })
              : undefined
          }
          nameColumn={nameColumn}
        />
        <InformationArea
          about={me?.about ?? ''}
          counts={me ? ownCounts(me, global) : null}
          onCount={(label) => {
            // For example, '粉丝' pushes '/list-user' with index 3.
            const [route, args] = COUNT_ROUTES[label];
            void navigation.push(route, args);
          }}
        />
        {me?.isActive === false && (
          <div className="user-own-offline" data-testid="user-offline">
            <div className="user-offline-line">
              下线状态，限制使用
            </div>
            {me.moderationAdmin?.result === false && hintTextContainer(me.moderationAdmin.reason ?? '')}
          </div>
        )}
      </div>
      <ProfileTabBar
        controller={controller.tabController}
        tabs={controller.tabs}
        colors={{ active: palette.redAccent, inactive: palette.black54, indicator: palette.red }}
      />
    </>
  );
}

/** The transparent app bar over the cover: people and settings while logged in. */
function OwnAppBar() {
  const global = useController(Global);
  // Returns only after the hook has run, so the hook order stays the same when the viewer logs in
  // or out.
  if (!global.isLogin) return null;
  return (
    <div className="user-app-bar user-own-app-bar">
      <button
        type="button"
        className="user-app-bar-button"
        aria-label="趣友"
        onClick={() => void navigation.push('/list-user', { index: 0 })}
      >
        <Icon icon={peopleOutline} className="user-own-app-bar-icon" />
      </button>
      <button
        type="button"
        className="user-app-bar-button"
        aria-label="设置"
        onClick={() => void navigation.push('/setting')}
      >
        <Icon icon={settingsOutline} className="user-own-app-bar-icon" />
      </button>
    </div>
  );
}

export function UserView() {
  const controller = useController(UserController);
  const global = useController(Global);
  // The tab bar in the header works on this same TabController, so the index read here decides
  // which page is shown.
  const index = useTabIndex(controller.tabController);
  const header = <OwnHeader controller={controller} />;
  const onScrollOffset = (offset: number, scroller: HTMLElement) => {
    // Searches inside the scroller that reported, since both tabs are given a header and a
    // document-wide query could find the other one. With a height of 400 the controller counts the
    // header as gone from offset 398; a missing header gives 0, which it never counts as gone.
    const end = scroller.querySelector<HTMLElement>('[data-user-header]');
    controller.onScroll(offset, end?.offsetHeight ?? 0);
  };

  let body: ReactNode;
  // This body has no list to report scrolling, so onScroll is not called from it, and the double
  // click back to the top is handled on the element itself.
  if (!global.isLogin) {
    body = (
      <div
        className="user-tab-pages user-logged-out"
        onDoubleClick={(e) => e.currentTarget.scrollTo({ top: 0, behavior: 'smooth' })}
      >
        {header}
        <div className="user-logged-out-hint">
          <IndicatorNotLoginListView color={palette.white} />
        </div>
      </div>
    );
  } else {
    // Index 0 and 1 must follow the order of controller.tabs, '微趣' then '有趣', or a tab would open
    // the other list.
    body = (
      <>
        <ProfileTabPage shown={index === 0}>
          <ListUserMicrointerestingView header={header} onScrollOffset={onScrollOffset} />
        </ProfileTabPage>
        <ProfileTabPage shown={index === 1}>
          <ListUserInterestingView header={header} onScrollOffset={onScrollOffset} />
        </ProfileTabPage>
      </>
    );
  }
  // The app bar sits beside the body, outside its scroller, so it is not part of the scrolled
  // content.
  return (
    <FeedRoutePage route="/user">
      <div className="user-page" data-testid="user-view">
        <OwnAppBar />
        {body}
      </div>
    </FeedRoutePage>
  );
}
