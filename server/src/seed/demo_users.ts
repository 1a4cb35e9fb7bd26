// People of the demo scenario. The phone numbers are fictional.
export interface SeedUser {
  id: string;
  phone: string;
  nickname: string;
}

export const demoUsers: SeedUser[] = [
  { id: 'u_demo_1', phone: '13800000001', nickname: '岚朔小编' },
  { id: 'u_demo_2', phone: '13800000002', nickname: '山间听雨' },
  { id: 'u_demo_3', phone: '13800000003', nickname: '追光的猫' },
];
