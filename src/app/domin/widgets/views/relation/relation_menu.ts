// The relation of a shown user to the viewer, the face it gives and the menu it offers. Pure, so one table
// of cases covers every host.

import { palette } from '../../../../infrastructure/palette';
import { AccountType, UserRelation } from '../../../../interface/models/model_enum_type';
import type { ModelUser } from '../../../../interface/models/model_user';
import {
  canDeleteComment,
  isMyself,
  ownItemEntries,
  ownItemLabel,
  type OwnItemEntry,
  type OwnItemOptions,
} from './relation_button_parts';

/** What the relation is computed from: `Global`'s login state and derived id lists. */
export interface RelationViewer {
  isLogin: boolean;
  loginUser: ModelUser | null;
  concernUserIdList: readonly string[];
  fansUserIdList: readonly string[];
  friendsUserIdList: readonly string[];
}

/** First match wins: logged out, blocked, myself, followed, fan, friend, else stranger. */
export function relationOf(viewer: RelationViewer, user: ModelUser | null | undefined): UserRelation {
  const id = user?.id ?? null;
  const me = viewer.loginUser;
  if (!viewer.isLogin || me === null) return UserRelation.stranger;
  if (id !== null && (me.block ?? []).includes(id)) return UserRelation.block;
  if (isMyself(me, user)) return UserRelation.myself;
  if (id === null) return UserRelation.stranger;
  if (viewer.concernUserIdList.includes(id)) return UserRelation.concerning;
  if (viewer.fansUserIdList.includes(id)) return UserRelation.fans;
  if (viewer.friendsUserIdList.includes(id)) return UserRelation.friends;
  return UserRelation.stranger;
}

/** The shown record carries the relation it was last drawn with (its "user_relation"). */
export function recordRelation(user: ModelUser, relation: UserRelation): void {
  user.userRelation = relation;
}

export interface RelationFace {
  label: string;
  fill: string;
  color: string;
  /** Wide letter spacing (myself and strangers). */
  spaced: boolean;
}

/** The face of a logged-in viewer's button. `balloon` is the viewer's balloon colour (myself). */
export function relationFace(relation: UserRelation, own: OwnItemOptions, balloon: string): RelationFace {
  switch (relation) {
    case UserRelation.myself:
      return { label: ownItemLabel(own), fill: balloon, color: palette.black, spaced: true };
    case UserRelation.concerning:
      return { label: '关注', fill: palette.cyanA200, color: palette.white, spaced: false };
    case UserRelation.friends:
      return { label: '好友', fill: palette.tealA200, color: palette.white, spaced: false };
    case UserRelation.block:
      return { label: '拉黑', fill: palette.relationGrey, color: palette.black, spaced: false };
    case UserRelation.fans:
      return { label: '粉丝', fill: palette.deepOrangeA200, color: palette.white, spaced: false };
    default:
      return { label: '趣友', fill: palette.relationGrey, color: palette.black, spaced: true };
  }
}

export type RelationAction =
  | OwnItemEntry['action']
  | 'follow'
  | 'unfollow'
  | 'block'
  | 'unblock'
  | 'deleteComment'
  | 'advice'
  | 'complaint'
  | 'adminAdmins'
  | 'adminUsers'
  | 'adminContents';

export interface RelationEntry {
  label: string;
  action: RelationAction;
}

export interface MenuOptions extends OwnItemOptions {
  item: unknown;
  complaintLabel: string;
  adviceLabel: string;
  showUserAdmin: boolean;
  showContentAdmin: boolean;
}

/** The menu of a logged-in viewer, in its order. */
export function relationMenu(
  relation: UserRelation,
  options: MenuOptions,
  viewer: ModelUser | null,
): RelationEntry[] {
  const advice: RelationEntry = { label: options.adviceLabel, action: 'advice' };
  if (relation === UserRelation.myself) return [...ownItemEntries(options), advice];

  const complaint: RelationEntry = { label: options.complaintLabel, action: 'complaint' };
  const follow: RelationEntry = { label: '关注', action: 'follow' };
  const unfollow: RelationEntry = { label: '取消关注', action: 'unfollow' };
  const block: RelationEntry = { label: '拉黑', action: 'block' };
  const comment: RelationEntry[] = canDeleteComment(options.item, options.canDelete, viewer)
    ? [{ label: '删除评论', action: 'deleteComment' }]
    : [];
  const ops: RelationEntry[] = [];
  if (viewer?.type === AccountType.admin) {
    if (options.showUserAdmin && viewer.adminPermission?.adminAdmins === true)
      ops.push({ label: '运营账号', action: 'adminAdmins' });
    if (options.showUserAdmin) ops.push({ label: '用户账号', action: 'adminUsers' });
    if (options.showContentAdmin) ops.push({ label: '内容管理', action: 'adminContents' });
  }
  switch (relation) {
    case UserRelation.concerning:
      return [unfollow, ...comment, advice, complaint, ...ops];
    case UserRelation.friends:
      return [unfollow, ...comment, advice, ...ops];
    case UserRelation.fans:
      return [follow, ...comment, advice, complaint, block, ...ops];
    case UserRelation.block:
      return [{ label: '取消拉黑', action: 'unblock' }, ...comment, advice, complaint, ...ops];
    default:
      return [follow, ...comment, block, advice, complaint, ...ops];
  }
}
