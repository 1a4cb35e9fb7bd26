/*
 * Draws one row of a people list, where the avatar, the nickname and the introduction open the
 * same user page. The relation button is set up with delete and modify switched off and their
 * handlers null, since the row shows a person and not a piece of content. The host's callbacks go
 * to that button alone.
 */
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ButtomUserRelationView } from '../relation/buttom_user_relation_view';
import { AvatorImage, Tap, type HostCallback } from './item_card_parts';
import { palette } from '../../../../infrastructure/palette';
import './item_user_view.css';

export interface ItemUserViewProps {
  /**
   * Serves both as user and as item of the relation button. Missing fans count as 0, and a missing
   * introduction leaves just its label.
   */
  user: ModelUser;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
}

/** One user of the people lists: avatar, nickname, fan count and self-introduction. */
export function ItemUserView({ user, onUpdateWidget, onInitWidget, onScrollPosition }: ItemUserViewProps) {
  // Sizes the relation button at 12 by 6 units, so a spacing of 8 gives 96 by 48.
  const spacing = config.spacing;
  // The button's text is 0.7 of this, so 10 gives 7; the avatar uses the full avatorIconSize.
  const size = config.tabBarLabel;
  // A user without an id still opens the page, with an empty userId.
  const openUser = () => void navigation.push('/user-access', { userId: user.id ?? '' });
  return (
    <div
      data-testid="user-row"
      data-id={user.id ?? ''}
      className="item-user"
    >
      <Tap onTap={openUser} label={user.nickname ?? ''} testId="user-row-avatar">
        <AvatorImage user={user} size={config.avatorIconSize} />
      </Tap>
      <div className="item-user-column">
        <div className="item-user-title-row">
          <Tap onTap={openUser} testId="user-row-nickname" className="item-user-nickname">
            {user.nickname ?? ''}
          </Tap>
          <ButtomUserRelationView
            user={user}
            item={user}
            textColor={palette.black}
            fontSize={0.7 * size}
            width={12 * spacing}
            height={6 * spacing}
            onDelete={null}
            callbacks={{ onInitWidget, onUpdateWidget, onScrollPosition }}
            canDelete={false}
            ownActionLabel="删除"
            canModify={false}
            onModify={null}
            complaintLabel="投诉举报"
            adviceLabel="建议反馈"
            showUserAdmin={false}
            showContentAdmin={false}
          />
        </div>
        <div className="item-user-note">{`粉丝:${user.fans?.length ?? 0}`}</div>
        <Tap onTap={openUser} testId="user-row-about" className="item-user-note item-user-about">
          {`简介:${user.about ?? ''}`}
        </Tap>
      </div>
    </div>
  );
}
