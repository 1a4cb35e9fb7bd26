// The operator rights the operator-account page holds: which it shows, with their ticks, and which it only
// sends back as they were read. The rest of the 36 go out unset.

import { ModelAdminPermission } from '../../../../interface/models/model_user';

export type AdminRightKey = {
  [K in keyof ModelAdminPermission]: ModelAdminPermission[K] extends boolean | null ? K : never;
}[keyof ModelAdminPermission];

export interface ShownRight {
  key: AdminRightKey;
  label: string;
}

/** The ticks by group, in the page's order. */
export const RIGHT_GROUPS: { heading: string; rights: ShownRight[] }[] = [
  {
    heading: '用户账号权限管理',
    rights: [
      { key: 'adminUsers', label: '用户权限管理' },
      { key: 'adminUsersAccountSecurity', label: '用户账号安全管理' },
      { key: 'adminUsersCompliance', label: '用户信息合规管理' },
      { key: 'adminUsersIdentity', label: '用户身份审核管理' },
      { key: 'adminUsersType', label: '用户账号类型管理' },
    ],
  },
  {
    heading: '用户内容权限管理',
    rights: [
      { key: 'adminInteresting', label: '有趣管理' },
      { key: 'adminMicrointeresting', label: '微趣管理' },
      { key: 'adminComment', label: '评论管理' },
      { key: 'adminMessage', label: '用户消息管理' },
      { key: 'adminAdvice', label: '建议管理' },
      { key: 'adminComplaint', label: '投诉管理' },
    ],
  },
  {
    heading: '运营权限管理',
    rights: [
      { key: 'adminMessageNoticeAll', label: '发布全站通知' },
      { key: 'dataInform', label: '信息统计' },
      { key: 'dataUser', label: '用户信息统计' },
      { key: 'dataInteresting', label: '有趣信息统计' },
      { key: 'dataMicrointeresting', label: '微趣信息统计' },
      { key: 'dataComment', label: '评论信息统计' },
      { key: 'dataComplaint', label: '投诉信息统计' },
      { key: 'dataAdvice', label: '建议信息统计' },
    ],
  },
];

export const ADMIN_ADMINS: ShownRight = { key: 'adminAdmins', label: '可以设置管理员' };

/** The 20 shown rights. */
export const SHOWN_RIGHTS: readonly AdminRightKey[] = [
  ADMIN_ADMINS.key,
  ...RIGHT_GROUPS.flatMap((g) => g.rights.map((r) => r.key)),
];

/** Held but not shown: sent back as they were read (false when missing). */
export const KEPT_RIGHTS: readonly AdminRightKey[] = [
  'adminForum',
  'adminShop',
  'adminGoods',
  'adminOrders',
  'adminService',
];

export const HELD_RIGHTS: readonly AdminRightKey[] = [...SHOWN_RIGHTS, ...KEPT_RIGHTS];

export type RightFlags = Record<AdminRightKey, boolean>;

/** The held flags of a target: its value of each held key, false when the key or the record is missing. */
export function flagsOf(permission: ModelAdminPermission | null | undefined): Partial<RightFlags> {
  return Object.fromEntries(HELD_RIGHTS.map((k) => [k, permission?.[k] === true]));
}

/** The rights record sent: the held keys from their flags, every other key unset. */
export function rightsRecord(flags: Partial<RightFlags>): ModelAdminPermission {
  const p = new ModelAdminPermission();
  for (const k of HELD_RIGHTS) p[k] = flags[k] === true;
  return p;
}
