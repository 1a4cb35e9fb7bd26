/*
 * Shows the settings page: one row for each editable part of the user's profile, then the privacy,
 * logout and account deletion buttons. The user comes from `Global`, and without a login the page
 * shows an indicator in place of the rows. A tap on a row opens that row's page. Logout and
 * deletion first ask through a dialog, and the deletion dialog also needs a typed phrase, whose
 * text is held by `SettingController`.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  callOutline,
  chevronForward,
  colorPaletteOutline,
  idCardOutline,
  reorderFourOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { Fragment, useContext, type ReactNode } from 'react';
import { navigation, PageContext, useController, type RouteWithoutArguments } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelUser } from '../../../../interface/models/model_user';
import { Presign } from '../../../utility/presign';
import { AppBarWidget } from '../../appbar';
import { balloonColor, ShowDialog } from '../../dialog';
import { DividerWidget } from '../../divider';
import { ShowToast } from '../../toast';
import { IndicatorNotLoginListView } from '../../views/indicators/indicator_views';
import { BackArrow } from '../../views/frames/account_page_view';
import { DELETE_PHRASE, SettingController } from '../controllers/setting_controller';
import { PhraseFieldView } from '../../views/settings/phrase_field_view';
import { visibleLength } from '../../views/forms/visible_text';
import { palette } from '../../../../infrastructure/palette';
import './setting_view.css';

/**
 * The width requested from `Presign` for both thumbnails; the size they are drawn at is computed
 * separately in `Thumbnail`.
 */
const THUMBNAIL_WIDTH = 300;

/**
 * One settings row. The route type admits only routes without arguments because the row pushes the
 * route alone. The route also serves as the React key and the test id, so two rows must not share
 * one.
 */
interface Row {
  leading: ReactNode;
  title: string;
  route: RouteWithoutArguments;
}

/**
 * Draws a square with sides of twice the tab bar's label size, so a label size of 14 gives 28 by
 * 28.
 */
function Thumbnail({ src, label }: { src: string; label: string }) {
  const side = 2 * config.tabBarLabel;
  return (
    <span
      className="setting-thumbnail"
    >
      <img
        src={src}
        alt={label}
        width={side}
        height={side}
        loading="lazy"
        className="setting-thumbnail-picture"
        // A picture that cannot be loaded leaves the white square.
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
    </span>
  );
}

/**
 * `grey` does not set a colour here; it goes into the `data-tone` attribute, which makes the tone
 * visible to stylesheets and tests.
 */
function icon(name: string, glyph: string, grey: boolean): ReactNode {
  return (
    <span
      className="setting-badge"
    >
      <Icon
        icon={glyph}
        aria-hidden="true"
        data-testid={`badge-${name}`}
        data-tone={grey ? 'grey' : 'cyan'}
        className="setting-badge-icon"
      />
    </span>
  );
}

/**
 * Builds the rows in display order. A badge turns grey on a particular value: a nickname whose
 * visible length is exactly 12, the two fixed texts for identity and introduction, or a style of
 * null. The pictures use `||`, so an empty address falls back to the default user's picture just
 * as null does.
 */
function rowsOf(user: ModelUser, defaultUser: ModelUser): Row[] {
  // A null nickname is treated like an empty one, so both show the prompt '设置昵称' as the row's
  // title.
  const nickname = user.nickname ?? '';
  return [
    { leading: icon('phone', callOutline, false), title: '号码绑定', route: '/setting-phone' },
    {
      leading: icon('nickname', idCardOutline, visibleLength(nickname) === 12),
      title: nickname === '' ? '设置昵称' : nickname,
      route: '/setting-nickname',
    },
    {
      leading: (
        <Thumbnail
          label="头像"
          src={Presign.avator(user.avator || defaultUser.avator || '', THUMBNAIL_WIDTH)}
        />
      ),
      title: '设置头像',
      route: '/setting-avator',
    },
    {
      leading: (
        <Thumbnail label="背景" src={Presign.cover(user.cover || defaultUser.cover || '', THUMBNAIL_WIDTH)} />
      ),
      title: '设置背景',
      route: '/setting-cover',
    },
    {
      leading: icon('identity', shieldCheckmarkOutline, user.identity === '有趣的朋友'),
      title: '设置身份',
      route: '/setting-identity',
    },
    {
      leading: icon('about', reorderFourOutline, user.about === '发现微微的乐趣'),
      title: '设置简介',
      route: '/setting-about',
    },
    {
      leading: icon('style', colorPaletteOutline, user.style === null),
      title: '特征风格',
      route: '/setting-style',
    },
  ];
}

export function SettingView() {
  const controller = useController(SettingController);
  const global = useController(Global);
  const page = useContext(PageContext);

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    const ok = await global.onGetCurrentUser();
    // Ends the pull gesture's spinner whether or not the user was fetched; the toast is kept for
    // success.
    e.detail.complete();
    if (ok) ShowToast.show('刷新用户信息成功');
  };

  const onOutLogin = () => {
    void ShowDialog.get({
      content: '确认操作',
      okFunc: () => {
        // The logout is started without waiting for it. The first `back` closes the dialog, which
        // does not close itself on confirming, and the second leaves the settings page.
        void global.onOutLoginUser();
        navigation.back();
        navigation.back();
      },
    });
  };

  // Asks for the phrase before the deletion pages open. Confirming and cancelling both empty the
  // field, because the controller outlives the dialog and would otherwise show the old text the
  // next time.
  const onDelete = () => {
    void ShowDialog.get({
      title: `请输入:${DELETE_PHRASE}`,
      contentWidget: <PhraseFieldView controller={controller.phraseController} hint={DELETE_PHRASE} />,
      okFunc: () => {
        // The check returns a promise, so the dialog is still open when either branch runs.
        void controller.onCheckText().then((right) => {
          if (right) {
            // Emptied before moving on, since the dialog remains underneath and would still hold
            // the valid phrase when the user comes back to it.
            controller.onTextEditingController();
            // Opened over the dialog, which stays beneath the deletion pages.
            void navigation.push('/delete-code-one');
          } else {
            // A wrong phrase closes the dialog, so another attempt starts again from the delete
            // button with an empty field.
            navigation.back();
            controller.onTextEditingController();
            navigation.snackbar('温馨提示', '操作错误');
          }
        });
      },
      // Closing is part of this handler's job, along with emptying the field. A tap outside the
      // dialog does not come through here, which is why the text survives that way of closing.
      cancelFunc: () => {
        controller.onTextEditingController();
        navigation.back();
      },
    });
  };

  const button = (label: string, background: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      className="setting-button"
      style={{ background }}
    >
      {label}
    </button>
  );

  const _buildSettings = () => {
    const user = global.loginUser;
    // Both conditions are needed: the login flag decides what may be shown, and the null check
    // guarantees `rowsOf` a user.
    if (!global.isLogin || user === null) return <IndicatorNotLoginListView color={palette.white} />;
    // The test id drops the route's leading slash: '/setting-phone' gives
    // 'setting-row-setting-phone'.
    return (
      <>
        {rowsOf(user, global.defaultUser).map((row) => (
          <Fragment key={row.route}>
            <DividerWidget />
            <button
              type="button"
              data-testid={`setting-row-${row.route.slice(1)}`}
              onClick={() => void navigation.push(row.route)}
              className="setting-row"
            >
              {row.leading}
              <span
                className="setting-row-title"
              >
                {row.title}
              </span>
              <Icon icon={chevronForward} aria-hidden="true" className="setting-row-chevron" />
            </button>
          </Fragment>
        ))}
        <DividerWidget />
        {button('隐私政策', balloonColor(), () => void navigation.push('/user-agreement-privacy'))}
        {button('退出登陆', palette.grey100, onOutLogin)}
        {button('删除用户', palette.grey100, onDelete)}
      </>
    );
  };

  // The pull-to-refresh element exists only during a login, as there is no user to fetch without
  // one. `page` may be absent, in which case `data-route` is left off.
  return (
    <IonPage data-route={page?.route}>
      <AppBarWidget
        color="var(--ion-color-primary)"
        leading={<BackArrow color={palette.white} />}
        title={<span className="setting-title">信息设置</span>}
      />
      <IonContent>
        {global.isLogin && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="setting-body">{_buildSettings()}</div>
      </IonContent>
    </IonPage>
  );
}

