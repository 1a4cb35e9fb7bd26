// The comment, watch, collect and like bar under a board, post or comment. Every state it shows is derived
// afresh from the item's lists at each build; the shared controller changes them.

import { chatbubbleOutline, heart, radioButtonOn, star } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import type { MouseEvent } from 'react';
import { navigation, useController, usePutIfAbsent } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { PermissionTarnelle } from '../../../utility/permission_tarnelle';
import { isWatchingOf, type ActionItem } from './action_bar_changes';
import { ButtomCollectionLikeCommentController } from './buttom_collection_like_comment_controller';
import type { HostCallback } from '../cards/item_card_parts';
import { openCommentSheet } from '../comments/open_comment_sheet';
import { openPopupMenuOnDemand } from '../../on_demand_overlays';
import './buttom_collection_like_comment_view.css';


/**
 * `onUpdateWidget` goes to the controller, which calls it after a request has ended;
 * `onInitWidget` and `onScrollPosition` are only handed on to the comment sheet.
 */
export interface ButtomCollectionLikeCommentViewProps {
  item: ModelInteresting | ModelMicrointeresting | ModelComment;
  textColor: string;
  iconColor: string;
  showCollection: boolean;
  showWatching: boolean;
  showComment: boolean;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  onScrollPosition?: HostCallback;
}

/**
 * The union leaves a comment as the only remaining case, so a new item type would be labelled as
 * one until it gets its own branch.
 */
function kindLabel(item: ActionItem): string {
  if (item instanceof ModelInteresting) return '有趣';
  if (item instanceof ModelMicrointeresting) return '微趣';
  return '评论';
}

/**
 * A missing list counts as empty and shows "0".
 */
const count = (list: readonly unknown[] | null | undefined) => String(list?.length ?? 0);

const COMMENT_NAME = '评论';

/**
 * The caller has already chosen `color`; `active` only sets the `data-active` attribute.
 */
interface ActionButtonProps {
  name: 'like' | 'collect' | 'watch' | 'comment';
  icon: string;
  color: string;
  active: boolean;
  label: string;
  textColor: string;
  /** The menu's entry text; none for the comment button. */
  menuText: string | null;
  onChoose: () => void;
}

/**
 * `change` is the bare action: `toggle` wraps it in `run`, so the login and permission checks need
 * not be repeated by each mark.
 */
interface Toggle {
  name: 'watch' | 'collect' | 'like';
  icon: string;
  active: boolean;
  activeColor: string;
  label: string;
  /** The mark's verb ("点赞") and what it marks ("微趣"), for the menu's entry. */
  verb: string;
  of: string;
  change: () => void;
}

/**
 * Icon and count share one tap handler. A button with menu text opens a menu of one entry, and its
 * action runs only when that entry is chosen; the comment button acts at once.
 */
function ActionButton({ name, icon, color, active, label, textColor, menuText, onChoose }: ActionButtonProps) {
  const onTap = (e: MouseEvent<HTMLElement>) => {
    // The card under the bar has taps of its own.
    e.stopPropagation();
    if (menuText === null) onChoose();
    else openPopupMenuOnDemand(e.currentTarget, [{ label: menuText, onChoose, testId: `action-menu-${name}` }]);
  };
  return (
    <span data-testid={`action-${name}`} data-active={active ? 'true' : 'false'} className="action-bar-item">
      {/* The icon is named by what its menu offers now ("点赞这条微趣", "取消点赞这条微趣"). */}
      <button type="button" aria-label={menuText ?? COMMENT_NAME} onClick={onTap} className="action-bar-target action-bar-icon-target">
        <Icon icon={icon} className="action-bar-icon" style={{ color }} aria-hidden="true" />
      </button>
      <button type="button" data-testid={`action-${name}-count`} onClick={onTap} className="action-bar-target action-bar-count" style={{ color: textColor }}>
        {label}
      </button>
    </span>
  );
}

/**
 * Kept apart from `ActionBar` so that the inner component, which looks the controller up, is
 * mounted only once the controller is available. Until then nothing is rendered.
 */
export function ButtomCollectionLikeCommentView(props: ButtomCollectionLikeCommentViewProps) {
  // Every bar registers the shared controller when its page sees none; the first one stays.
  const ready = usePutIfAbsent(ButtomCollectionLikeCommentController, () => new ButtomCollectionLikeCommentController());
  return ready ? <ActionBar {...props} /> : null;
}

/**
 * The controller's check methods write the viewer's flags onto the item during rendering, so each
 * check has to run before its flag is read for a button.
 */
function ActionBar({
  item,
  textColor,
  iconColor,
  showCollection,
  showWatching,
  showComment,
  onUpdateWidget,
  onInitWidget,
  onScrollPosition,
}: ButtomCollectionLikeCommentViewProps) {
  const controller = useController(ButtomCollectionLikeCommentController);
  const global = useController(Global);
  // Both conditions are needed, matching the controller, which takes the viewer as absent unless
  // the login flag and the user record are both there.
  const loggedIn = global.isLogin && global.loginUser !== null;
  // Ends the menu text of the like and collect buttons: for a logged-out viewer, liking a post
  // reads "登陆后点赞这条微趣".
  const kind = kindLabel(item);

  // Login is checked before permission. A logged-out viewer is sent to the login page and the
  // chosen action is dropped, not resumed afterwards.
  const run = (interaction: () => void) => () => {
    if (!loggedIn) {
      void navigation.push('/login-code-one');
      return;
    }
    if (!PermissionTarnelle.userPublish()) return;
    interaction();
  };
  // A button that turns one of the viewer's marks on or off; its menu says which ("点赞这条微趣", "取消点赞…").
  const toggle = ({ name, icon, active, activeColor, label, verb, of, change }: Toggle) => (
    <ActionButton
      key={name}
      name={name}
      icon={icon}
      color={active ? activeColor : iconColor}
      active={active}
      label={label}
      textColor={textColor}
      menuText={(loggedIn ? (active ? `取消${verb}这条` : `${verb}这条`) : `登陆后${verb}这条`) + of}
      onChoose={run(change)}
    />
  );

  const isBoard = item instanceof ModelInteresting;
  const isPost = item instanceof ModelMicrointeresting;
  // The order of the pushes is the order on screen: comment, watch, collect, like. The first three
  // depend on props and item type, while like is added for every item.
  const buttons = [];

  if (showComment) {
    buttons.push(
      <ActionButton
        key="comment"
        name="comment"
        icon={chatbubbleOutline}
        color={iconColor}
        active={false}
        label={count(item.commentsAll)}
        textColor={textColor}
        menuText={null}
        onChoose={() => {
          // Not wrapped in `run`, so the sheet opens without a login.
          if (isBoard || isPost) openCommentSheet(item, null, { onInitWidget, onScrollPosition });
        }}
      />,
    );
  }
  // Comments have no watch button, in line with the controller, which sends no watch request for
  // them.
  if (showWatching && (isBoard || isPost)) {
    controller.onCheckIsWatching(item);
    const active = loggedIn && isWatchingOf(item);
    // On a post this button watches the board the post belongs to. It therefore shows the verb
    // instead of a count, and its menu reads "围观这条微趣所属的有趣".
    buttons.push(
      toggle({
        name: 'watch',
        icon: radioButtonOn,
        active,
        activeColor: isBoard ? palette.redAccent : palette.red,
        label: isBoard ? count(item.watchingAll) : '围观',
        verb: '围观',
        of: isBoard ? kind : '微趣所属的有趣',
        // The new state is worked out when the entry is chosen, from the item as it is then, and
        // not from the `active` value of this render.
        change: () => void controller.onWatching(item, !isWatchingOf(item), onUpdateWidget),
      }),
    );
  }
  // Boards cannot be collected; the controller has no collection request for them.
  if (showCollection && !isBoard) {
    controller.onCheckIsCollection(item);
    const active = loggedIn && item.isCollection === true;
    buttons.push(
      toggle({
        name: 'collect',
        icon: star,
        active,
        activeColor: palette.red,
        label: count(item.collectionAll),
        verb: '收藏',
        of: kind,
        // Comparing with true makes an unset flag count as off, so choosing the entry then turns
        // the mark on.
        change: () => void controller.onCollection(item, item.isCollection !== true, onUpdateWidget),
      }),
    );
  }
  controller.onCheckIsLike(item);
  // Without a login the button stays in its inactive colour, whatever flag the item carries.
  const liked = loggedIn && item.isLike === true;
  buttons.push(
    toggle({
      name: 'like',
      icon: heart,
      active: liked,
      activeColor: palette.red,
      label: count(item.likesAll),
      verb: '点赞',
      of: kind,
      change: () => void controller.onIsLike(item, item.isLike !== true, onUpdateWidget),
    }),
  );

  return (
    <div data-testid="action-bar" className="action-bar">
      {buttons}
    </div>
  );
}
