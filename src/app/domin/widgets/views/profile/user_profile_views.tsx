// The profile parts the own page and another user's page share: the cover with the avatar and name column,
// the badges, and the box with the self-introduction and the six counts.

import { business, female, male, shieldCheckmark, checkmarkCircle } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import type { ReactNode } from 'react';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import { Feature, AccountType, type ModelFeature } from '../../../../interface/models/model_enum_type';
import type { ModelUser } from '../../../../interface/models/model_user';
import { Presign } from '../../../utility/presign';
import { ButtomUserRelationView } from '../relation/buttom_user_relation_view';
import { avatorBorderOf, Tap } from '../cards/item_card_parts';
import { KeepAliveWrapper } from '../tabs/keep_alive_wrapper';
import { NetworkImage } from '../media/network_image';
import { TabBar, type TabBarColors } from '../tabs/swipe_tab_view';
import type { TabController } from '../tabs/tab_controller';
import type { UserCount } from './user_counts';
import { ShowToast } from '../../toast';
import './user_profile_views.css';

const FEATURES: [Feature, string, string, string][] = [
  [Feature.male, '男性', male, palette.white],
  [Feature.maleMature, '男性', male, palette.cyanAccent],
  [Feature.maleElder, '男性长者', male, palette.brown],
  [Feature.female, '女性', female, palette.white],
  [Feature.femaleMature, '女性', female, palette.redAccent],
  [Feature.femaleElder, '女性长者', female, palette.featureElder],
];

function Badge({ icon, color, text, testId }: { icon: string; color: string; text: string; testId: string }) {
  return (
    <button
      type="button"
      className="user-badge"
      title={text}
      aria-label={text}
      data-testid={testId}
      onClick={() => ShowToast.show(text)}
    >
      <Icon icon={icon} className="user-badge-icon" style={{ color }} />
    </button>
  );
}

/** The gender and age badge; none for `hide`. */
export function FeatureBadge({ feature }: { feature: ModelFeature | null | undefined }) {
  const row = FEATURES.find(([f]) => f === feature?.feature);
  if (row === undefined) return null;
  return <Badge icon={row[2]} color={row[3]} text={row[1]} testId="feature-badge" />;
}

/** Organisation or feature badge, then the operator badge. */
export function UserBadges({ user }: { user: ModelUser }) {
  return (
    <>
      {user.isOrganization === true ? (
        <Badge icon={business} color={palette.white} text="组织账号" testId="organization-badge" />
      ) : (
        <FeatureBadge feature={user.feature} />
      )}
      {user.type === AccountType.admin && (
        <span className="user-admin-badge" data-testid="admin-badge">
          <Icon icon={shieldCheckmark} className="user-admin-icon" />
          社区运营
        </span>
      )}
    </>
  );
}

export interface UserHeaderProps {
  /** The shown user, or the default user of a logged-out visitor. */
  user: ModelUser;
  defaultUser: ModelUser;
  /** Logged out: the short default cover, no taps, "登陆/注册" for the name. */
  loggedIn: boolean;
  onCover?: () => void;
  onAvator?: () => void;
  /** The name column of a shown user (nickname line, identity line), or the log-in link. */
  nameColumn: ReactNode;
}

/** The cover with the avatar and the name column over its lower left corner. */
export function UserHeader({ user, defaultUser, loggedIn, onCover, onAvator, nameColumn }: UserHeaderProps) {
  const cover = user.cover || defaultUser.cover || '';
  const avator = user.avator || defaultUser.avator || '';
  return (
    <div className="user-header" data-testid="user-header">
      <Tap
        onTap={onCover ?? null}
        className={loggedIn ? 'user-cover user-cover-own' : 'user-cover'}
        label={onCover ? '封面' : undefined}
      >
        <NetworkImage
          src={Presign.cover(cover, 1000)}
          className="user-cover-picture"
          testId="user-cover"
        />
      </Tap>
      <div className="user-header-row">
        <Tap onTap={onAvator ?? null} label={onAvator ? '头像' : undefined}>
          <NetworkImage
            src={Presign.avator(avator, 300)}
            className="user-avator-picture"
            style={{ border: `1px solid ${loggedIn ? avatorBorderOf(user) : palette.white}` }}
            testId="user-avator"
          />
        </Tap>
        <div className="user-name-column">{nameColumn}</div>
      </div>
    </div>
  );
}

/** The nickname line (with badges and the relation button) and the identity line. */
export function UserNameLines({ user, relationButton }: { user: ModelUser; relationButton: ReactNode }) {
  return (
    <>
      <div className="user-name-line">
        <span
          className="user-nickname"
          data-testid="user-nickname"
        >
          {user.nickname ?? ''}
        </span>
        <UserBadges user={user} />
        {relationButton}
      </div>
      <div className="user-identity-line">
        <span data-testid="user-identity">{user.identity ?? ''}</span>
        {user.authentication === true && (
          <span className="user-authentication" data-testid="user-authentication">
            <Icon icon={checkmarkCircle} className="user-authentication-icon" />
            认证
          </span>
        )}
      </div>
    </>
  );
}

/** The name column over the cover: the name lines with the relation button, white on the cover. */
export function ProfileNameColumn({ user, showUserAdmin }: { user: ModelUser; showUserAdmin: boolean }) {
  return (
    <UserNameLines
      user={user}
      relationButton={
        <ButtomUserRelationView
          user={user}
          item={user}
          textColor={palette.white}
          fontSize={0.7 * config.tabBarLabel}
          width={14 * config.spacing}
          height={7 * config.spacing}
          canDelete={false}
          ownActionLabel="删除"
          canModify={false}
          complaintLabel="投诉举报"
          adviceLabel="建议反馈"
          showUserAdmin={showUserAdmin}
          showContentAdmin={false}
        />
      }
    />
  );
}

/** The tab bar under the profile header. */
export function ProfileTabBar({
  controller,
  tabs,
  colors,
}: {
  controller: TabController;
  tabs: readonly string[];
  colors: TabBarColors;
}) {
  return (
    <div className="user-tab-bar">
      <TabBar controller={controller} tabs={tabs} colors={colors} />
    </div>
  );
}

/** One tab's list under the profile header: kept alive and hidden while the other tab shows. */
export function ProfileTabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className="user-tab-page" style={{ display: shown ? 'block' : 'none' }}>
      <KeepAliveWrapper child={children} />
    </div>
  );
}

/** The white box: the self-introduction, a divider, and the six counts ("-" each for a visitor). */
export function InformationArea({
  about,
  counts,
  onCount,
}: {
  about: string;
  counts: UserCount[] | null;
  onCount?: (label: UserCount['label']) => void;
}) {
  const labels: UserCount['label'][] = ['好友', '关注', '粉丝', '收藏', '围观', '评论'];
  return (
    <div
      className="user-information"
      data-testid="user-information"
    >
      <div className="user-about">
        {about}
      </div>
      <div className="user-divider" />
      <div className="user-counts">
        {labels.map((label) => {
          const value = counts?.find((c) => c.label === label)?.value;
          return (
            <button
              key={label}
              type="button"
              className="user-count"
              data-testid={`count-${label}`}
              onClick={counts && onCount ? () => onCount(label) : undefined}
            >
              <span className="user-count-value">{value ?? '-'}</span>
              <span className="user-count-label">{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
