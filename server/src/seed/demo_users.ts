import { ADMIN_RIGHT_KEYS } from '../backend/shared/user_shapers';

// People of the demo scenario. The phone numbers are fictional.
export interface SeedUser {
  id: string;
  phone: string;
  nickname: string;
  /** Fields of the stored record beyond the common ones (account type, rights, badges, state). */
  extra?: Record<string, unknown>;
}

/** Every operator right, by its key in the rights record, set but for those in `except`. */
function rights(except: string[] = []): Record<string, boolean> {
  return Object.fromEntries(ADMIN_RIGHT_KEYS.map((k) => [k, !except.includes(k)]));
}

// How each stands to u_demo_1: u_demo_2 friend (both follow), u_demo_3 followed, u_demo_4 fan,
// u_demo_5 blocked, u_demo_6 stranger (follows and watches nothing).
export const demoUsers: SeedUser[] = [
  { id: 'u_demo_1', phone: '13800000001', nickname: '岚朔小编' },
  { id: 'u_demo_2', phone: '13800000002', nickname: '山间听雨' },
  { id: 'u_demo_3', phone: '13800000003', nickname: '追光的猫' },
  { id: 'u_demo_4', phone: '13800000004', nickname: '晚风与书' },
  { id: 'u_demo_5', phone: '13800000005', nickname: '喧哗的喇叭' },
  { id: 'u_demo_6', phone: '13800000006', nickname: '初来乍到' },
  // The accounts the user pages and the operator entries show: two operators (the second may not manage
  // operators), a restricted account, an organisation and an authenticated person. None of them posts.
  {
    id: 'u_demo_7',
    phone: '13800000007',
    nickname: '社区运营官',
    extra: { type: 1, rank: 2, admin_permission: rights() },
  },
  {
    id: 'u_demo_8',
    phone: '13800000008',
    nickname: '值班运营',
    extra: { type: 1, rank: 1, admin_permission: rights(['admin_admins']) },
  },
  {
    id: 'u_demo_9',
    phone: '13800000009',
    nickname: '暂停使用',
    extra: { is_active: false, moderation_admin: { result: false, reason: '多次发布广告内容' } },
  },
  { id: 'u_demo_10', phone: '13800000010', nickname: '岚朔读书会', extra: { is_organization: true } },
  {
    id: 'u_demo_11',
    phone: '13800000011',
    nickname: '认证摄影师',
    extra: { authentication: true, identity: '风光摄影师', feature: 3 },
  },
];

/** Who follows whom among the demo people: [follower, followed]. */
export const demoFollows: [string, string][] = [
  ['u_demo_1', 'u_demo_2'],
  ['u_demo_2', 'u_demo_1'],
  ['u_demo_1', 'u_demo_3'],
  ['u_demo_4', 'u_demo_1'],
  ['u_demo_3', 'u_demo_2'],
  ['u_demo_2', 'u_demo_3'],
];

/** [blocker, blocked]. */
export const demoBlocks: [string, string][] = [['u_demo_1', 'u_demo_5']];
