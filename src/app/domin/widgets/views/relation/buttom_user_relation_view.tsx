import { useEffect, type CSSProperties } from 'react';
import { APP_SCOPE, container, navigation, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { balloonOf } from '../cards/item_card_parts';
import { fetchOnDemand, openPopupMenuOnDemand } from '../../on_demand_overlays';
import type { MenuEntry } from '../sheets/popup_menu';
import type { ButtomUserRelationViewProps } from './relation_button_parts';
import type { ButtomUserRelationController } from './buttom_user_relation_controller';
import { recordRelation, relationFace, relationMenu, relationOf, type RelationAction } from './relation_menu';
import './buttom_user_relation_view.css';

export type { ButtomUserRelationViewProps };

// Follows and blocks come with the first menu that offers them (the shell fetches them when idle after its
// first screen): a button only draws its face.
const loadRelationController = () => import('./buttom_user_relation_controller');

/** Fetches the follow and block controller ahead of the first menu. */
export function prefetchRelationController(): void {
  void loadRelationController().catch(() => undefined);
}

/** The one controller of every button; it lives for the whole run, looked up when a button is used. */
async function relationController(): Promise<ButtomUserRelationController | null> {
  const loaded = await fetchOnDemand(loadRelationController);
  if (loaded === null) return null;
  const { ButtomUserRelationController: Made } = loaded;
  return container.withScope(APP_SCOPE, () => container.putIfAbsent(Made, () => new Made()));
}

/** Runs a chosen entry; follow and block changes are not awaited. */
function runEntry(action: RelationAction, props: ButtomUserRelationViewProps): void {
  const { user, callbacks = {} } = props;
  const item = props.item ?? null;
  const hostCallbacks = { item, ...callbacks };
  switch (action) {
    case 'follow':
    case 'unfollow':
      if (user) void relationController().then((c) => c?.onChangeIsConcern(user, action === 'follow', callbacks));
      return;
    case 'block':
    case 'unblock':
      if (user) void relationController().then((c) => c?.onChangeIsBlock(user, action === 'block', callbacks));
      return;
    case 'deleteComment':
    case 'ownDelete':
      props.onDelete?.();
      return;
    case 'modify':
      props.onModify?.();
      return;
    case 'advice':
      void navigation.push('/content-advice', { item });
      return;
    case 'complaint':
      void navigation.push('/content-complaint', { item });
      return;
    case 'adminAdmins':
      void navigation.push('/content-admins', { item });
      return;
    case 'adminUsers':
      void navigation.push('/content-users', hostCallbacks);
      return;
    case 'adminContents':
      void navigation.push('/content-admins-contents', hostCallbacks);
      return;
  }
}

/**
 * The relation button: its face shows how the shown user stands to the viewer, and its menu follows that
 * relation and what the host passes. Redrawn on every update of `Global`.
 */
export function ButtomUserRelationView(props: ButtomUserRelationViewProps) {
  const { user, textColor, fontSize, width, height } = props;
  const global = useController(Global);
  const relation = global.isLogin ? relationOf(global, user) : null;
  useEffect(() => {
    if (user && relation !== null) recordRelation(user, relation);
  }, [user, relation]);

  if (relation === null) {
    return (
      <button
        type="button"
        className="relation-text-face"
        data-testid="relation-button"
        style={{ color: textColor, fontSize }}
        onClick={(e) => {
          e.stopPropagation();
          void navigation.push('/login-code-one');
        }}
      >
        关注
      </button>
    );
  }

  const face = relationFace(relation, props, balloonOf(global.loginUser));
  const style: CSSProperties = {
    width,
    height,
    fontSize,
    background: face.fill,
    color: face.color,
    letterSpacing: face.spaced ? 5 * config.unitWidth : undefined,
  };
  return (
    <button
      type="button"
      className="relation-face"
      data-testid="relation-button"
      data-relation={relation.name}
      style={style}
      onClick={(e) => {
        e.stopPropagation();
        prefetchRelationController();
        const entries: MenuEntry[] = relationMenu(relation, props, global.loginUser).map((entry) => ({
          label: entry.label,
          onChoose: () => runEntry(entry.action, props),
        }));
        openPopupMenuOnDemand(e.currentTarget, entries);
      }}
    >
      {face.label}
    </button>
  );
}
