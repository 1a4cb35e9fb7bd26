// People of the demo scenario. The phone numbers are fictional.
export interface SeedUser {
  id: string;
  phone: string;
  nickname: string;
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
