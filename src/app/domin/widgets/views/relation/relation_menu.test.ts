/*
 * Checks how the relation button decides what to show: the viewer's relation to a user, the label
 * on the button's face, and the menu labels in order. One table drives all three, and the relation
 * computed first is passed on to the face and the menu, so a wrong relation fails before the
 * labels are compared. Nothing is rendered and no server is used; viewers are plain objects built
 * from a user's id lists.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, UserRelation } from '../../../../interface/models/model_enum_type';
import { ModelAdminPermission, ModelUser } from '../../../../interface/models/model_user';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import { relationFace, relationMenu, relationOf, type MenuOptions } from './relation_menu';

/**
 * Leaving out `admins` sets no permission object here, while `false` sets one with the flag off;
 * the operator rows use both forms.
 */
function user(
  id: string,
  lists: Partial<Pick<ModelUser, 'concerns' | 'fans' | 'block'>> = {},
  type = AccountType.user,
  admins?: boolean,
) {
  const u = new ModelUser();
  u.id = id;
  u.concerns = lists.concerns ?? [];
  u.fans = lists.fans ?? [];
  u.block = lists.block ?? [];
  u.type = type;
  if (admins !== undefined) {
    u.adminPermission = new ModelAdminPermission();
    u.adminPermission.adminAdmins = admins;
  }
  return u;
}

/** The viewer as `Global` derives it. */
function viewerOf(me: ModelUser | null) {
  const concerns = me?.concerns ?? [];
  const fans = me?.fans ?? [];
  // The three lists never overlap: concerns `['b']` with fans `['b']` gives friends `['b']` and
  // leaves the other two empty. A null viewer gives three empty lists.
  return {
    isLogin: me !== null,
    loginUser: me,
    concernUserIdList: concerns.filter((id) => !fans.includes(id)),
    fansUserIdList: fans.filter((id) => !concerns.includes(id)),
    friendsUserIdList: concerns.filter((id) => fans.includes(id)),
  };
}

/**
 * Only the board's owner matters: deleting someone else's comment is offered when that owner is
 * the viewer.
 */
function commentOn(ownerId: string): ModelComment {
  const board = new ModelInteresting();
  board.user = user(ownerId);
  return new ModelComment('hi', MediaEntity.comment, { ofInteresting: board });
}

/**
 * An item its owner may both delete and modify, so the own face is "修改" and the own entries are
 * modify, then delete.
 */
const card: Omit<MenuOptions, 'item'> = {
  canDelete: true,
  canModify: true,
  ownActionLabel: '删除',
  complaintLabel: '投诉举报',
  adviceLabel: '建议反馈',
  showUserAdmin: false,
  showContentAdmin: true,
};
/**
 * With `canDelete` off, the own face falls back to "反馈" and no own-item entry is offered, whatever
 * `ownActionLabel` says.
 */
const header: Omit<MenuOptions, 'item'> = {
  ...card,
  canDelete: false,
  canModify: false,
  showUserAdmin: true,
  showContentAdmin: false,
};
/**
 * Deletable but not modifiable, so `ownActionLabel` itself becomes the own face and "收回内容" the
 * single own-item entry.
 */
const commentCard: Omit<MenuOptions, 'item'> = { ...card, canModify: false, ownActionLabel: '收回' };

/**
 * The fixed id 'me' ties the rows together: a row that shows 'me' is the viewer's own item, and
 * `commentOn('me')` is a comment on the viewer's board.
 */
const me = (lists: Parameters<typeof user>[1] = {}, type = AccountType.user, admins?: boolean) =>
  user('me', lists, type, admins);

describe('relation button: relation, face and menu', () => {
  // Entry order is part of the expectation. A stranger's menu has "拉黑" before the advice entry, a
  // fan's has it last, and "删除评论" goes straight after "关注". Operator entries come at the end and
  // need both the admin account type and the host's flag: the header's `showUserAdmin` brings
  // "用户账号", with "运营账号" before it only when `adminAdmins` is true, while the card's
  // `showContentAdmin` brings "内容管理".
  it.each([
    {
      name: 'block before followed',
      viewer: me({ concerns: ['b'], block: ['b'] }),
      shown: 'b',
      options: card,
      item: null,
      relation: UserRelation.block,
      face: '拉黑',
      entries: ['取消拉黑', '建议反馈', '投诉举报'],
    },
    {
      name: 'stranger on a card',
      viewer: me(),
      shown: 'x',
      options: card,
      item: null,
      relation: UserRelation.stranger,
      face: '趣友',
      entries: ['关注', '拉黑', '建议反馈', '投诉举报'],
    },
    {
      name: 'followed one-way',
      viewer: me({ concerns: ['b'] }),
      shown: 'b',
      options: card,
      item: null,
      relation: UserRelation.concerning,
      face: '关注',
      entries: ['取消关注', '建议反馈', '投诉举报'],
    },
    {
      name: 'friends have no complaint entry',
      viewer: me({ concerns: ['b'], fans: ['b'] }),
      shown: 'b',
      options: card,
      item: null,
      relation: UserRelation.friends,
      face: '好友',
      entries: ['取消关注', '建议反馈'],
    },
    {
      name: 'a fan',
      viewer: me({ fans: ['c'] }),
      shown: 'c',
      options: card,
      item: null,
      relation: UserRelation.fans,
      face: '粉丝',
      entries: ['关注', '建议反馈', '投诉举报', '拉黑'],
    },
    {
      name: 'own board card',
      viewer: me(),
      shown: 'me',
      options: card,
      item: null,
      relation: UserRelation.myself,
      face: '修改',
      entries: ['修改内容', '删除内容', '建议反馈'],
    },
    {
      name: 'own page header, an operator: no operator entries',
      viewer: me({}, AccountType.admin, true),
      shown: 'me',
      options: header,
      item: null,
      relation: UserRelation.myself,
      face: '反馈',
      entries: ['建议反馈'],
    },
    {
      name: 'own comment',
      viewer: me(),
      shown: 'me',
      options: commentCard,
      item: commentOn('x'),
      relation: UserRelation.myself,
      face: '收回',
      entries: ['收回内容', '建议反馈'],
    },
    {
      name: "another's comment on the viewer's board",
      viewer: me(),
      shown: 'x',
      options: commentCard,
      item: commentOn('me'),
      relation: UserRelation.stranger,
      face: '趣友',
      entries: ['关注', '删除评论', '拉黑', '建议反馈', '投诉举报'],
    },
    {
      name: "a comment on someone else's board",
      viewer: me(),
      shown: 'x',
      options: commentCard,
      item: commentOn('y'),
      relation: UserRelation.stranger,
      face: '趣友',
      entries: ['关注', '拉黑', '建议反馈', '投诉举报'],
    },
    {
      name: 'operator with admin_admins on a user page',
      viewer: me({}, AccountType.admin, true),
      shown: 'x',
      options: header,
      item: null,
      relation: UserRelation.stranger,
      face: '趣友',
      entries: ['关注', '拉黑', '建议反馈', '投诉举报', '运营账号', '用户账号'],
    },
    {
      name: 'operator without admin_admins',
      viewer: me({}, AccountType.admin, false),
      shown: 'x',
      options: header,
      item: null,
      relation: UserRelation.stranger,
      face: '趣友',
      entries: ['关注', '拉黑', '建议反馈', '投诉举报', '用户账号'],
    },
    {
      name: 'operator on a card: content entry only',
      viewer: me({ concerns: ['b'] }, AccountType.admin),
      shown: 'b',
      options: card,
      item: null,
      relation: UserRelation.concerning,
      face: '关注',
      entries: ['取消关注', '建议反馈', '投诉举报', '内容管理'],
    },
    {
      name: 'a plain user sees no operator entry',
      viewer: me(),
      shown: 'x',
      options: { ...header, showContentAdmin: true },
      item: null,
      relation: UserRelation.stranger,
      face: '趣友',
      entries: ['关注', '拉黑', '建议反馈', '投诉举报'],
    },
  ])('$name', ({ viewer, shown, options, item, relation, face, entries }) => {
    // The shown user carries an id and empty lists, so the relation can come only from the
    // viewer's side.
    const got = relationOf(viewerOf(viewer), user(shown));
    expect(got).toBe(relation);
    // Only the label is compared, so the colour passed here has no effect on the result.
    expect(relationFace(got, options, 'blue').label).toBe(face);
    // Comparing whole label arrays also catches an extra or misplaced entry, not just an absent
    // one.
    expect(relationMenu(got, { ...options, item }, viewer).map((e) => e.label)).toEqual(entries);
  });

  // The button itself does not use this relation when logged out; it draws the login face instead.
  it('a logged-out viewer sees every user as a stranger', () => {
    expect(relationOf(viewerOf(null), user('b'))).toBe(UserRelation.stranger);
  });
});
