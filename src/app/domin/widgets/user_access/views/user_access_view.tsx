/*
 * Draws another user's page from the controller's `hasData` and `user`. With a user held, it shows
 * a header over two lists, one per tab. Otherwise it shows a bar with either a spinner or the text
 * 用户不存在. Both lists receive the same header element and the same scroll callback, which passes the
 * offset to the controller's `onScroll`. The opacity kept there colours the bar of the loading and
 * failure states, while the tab index comes from the controller's `tabController`, which the
 * header's tab bar uses as well.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import type { ReactNode } from 'react';
import { navigation, useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { palette } from '../../../../infrastructure/palette';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ListAccessUserInterestingView } from '../../list_access_user_interesting/views/list_access_user_interesting_view';
import { ListAccessUserMicrointerestingView } from '../../list_access_user_microinteresting/views/list_access_user_microinteresting_view';
import { accessCounts } from '../../views/profile/user_counts';
import {
  InformationArea,
  ProfileNameColumn,
  ProfileTabBar,
  ProfileTabPage,
  UserHeader,
} from '../../views/profile/user_profile_views';
import { useTabIndex } from '../../views/tabs/swipe_tab_view';
import { UserAccessController } from '../controllers/user_access_controller';
import '../../views/profile/user_profile_views.css';
import './user_access_view.css';

function BackArrow({ color }: { color: string }) {
  return (
    <button type="button" className="user-app-bar-button" aria-label="返回" onClick={() => navigation.back()}>
      <Icon icon={arrowBack} style={{ color }} />
    </button>
  );
}

/** The bar of the loading and failure states, on the colour the scroll left. */
function StateBar({ color }: { color: string | null }) {
  // A null colour gives white, which is the state up to offset 200. At offset 250 the controller
  // holds (250 - 200) / 100 = 0.5, so the bar is drawn in `rgba(0, 0, 0, 0.5)`.
  return (
    <div
      data-testid="user-access-bar"
      className="user-access-bar"
      style={{ background: color ?? palette.white }}
    >
      <BackArrow color={palette.black} />
    </div>
  );
}

/**
 * The user's details followed by the tab bar, given to whichever list is shown. The offline line
 * needs `isActive` to be exactly false, so an account with no value there shows none. Since the
 * controller keeps a restricted user for operators alone, they are the ones who see that line.
 */
function AccessHeader({ controller, user }: { controller: UserAccessController; user: ModelUser }) {
  const global = useController(Global);
  return (
    <>
      <div data-user-header="">
        <UserHeader
          user={user}
          defaultUser={global.defaultUser}
          loggedIn
          onCover={() => void navigation.push('/gallerys-network', { clickIndex: 0, cover: user.cover })}
          onAvator={() => void navigation.push('/gallerys-network', { clickIndex: 0, avator: user.avator })}
          nameColumn={<ProfileNameColumn user={user} showUserAdmin />}
        />
        <InformationArea about={user.about ?? ''} counts={accessCounts(user)} />
        {user.isActive === false && (
          <div
            className="user-offline-line user-access-offline"
            data-testid="user-offline"
          >
            下线状态，限制使用
          </div>
        )}
      </div>
      <ProfileTabBar
        controller={controller.tabController}
        tabs={controller.tabs}
        colors={{ active: palette.black, inactive: palette.black45, indicator: palette.red }}
      />
    </>
  );
}

export function UserAccessView() {
  const controller = useController(UserAccessController);
  // Hooks must run in the same order on each render, so this stays above the branch on `hasData`;
  // inside the loaded branch it would add a hook when the user arrives.
  const index = useTabIndex(controller.tabController);
  const user = controller.user;
  let body: ReactNode;
  // Both fields are needed. A reload that fails sets `hasData` to false but leaves the earlier
  // `user` in place, so testing `user` alone would keep the old profile on screen. The null test
  // also narrows the type for `AccessHeader`.
  if (controller.hasData === true && user !== null) {
    const header = <AccessHeader controller={controller} user={user} />;
    const onScrollOffset = (offset: number) => controller.onScroll(offset);
    body = (
      <div className="user-page">
        <div className="user-app-bar">
          <BackArrow color={palette.white} />
        </div>
        <ProfileTabPage shown={index === 0}>
          <ListAccessUserMicrointerestingView header={header} onScrollOffset={onScrollOffset} />
        </ProfileTabPage>
        <ProfileTabPage shown={index === 1}>
          <ListAccessUserInterestingView header={header} onScrollOffset={onScrollOffset} />
        </ProfileTabPage>
      </div>
    );
  } else {
    // Null means the first answer is still awaited, false that no user can be shown. A reload does
    // not set `hasData` back to null, so a profile already on screen stays there until the new
    // answer comes.
    body = (
      <div className="user-access-state">
        <StateBar color={controller.appBarColor} />
        <div className="user-access-state-body">
          {controller.hasData === null ? (
            <IonSpinner name="circular" data-testid="user-access-loading" />
          ) : (
            <span>用户不存在</span>
          )}
        </div>
      </div>
    );
  }
  return (
    <IonPage data-route="/user-access" data-testid="user-access-view">
      {body}
    </IonPage>
  );
}
