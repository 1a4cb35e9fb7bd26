import type { ServerContext } from '../context';
import { PLACES } from '../amap/places';
import { saveUserDoc, type UserDoc } from '../backend/shared/user_store';
import { DEFAULT_COVER, DEFAULT_IDENTITY } from '../backend/account/account_common';
import {
  ContentWriter,
  MEDIA_IMAGE,
  MEDIA_VIDEO,
  dateTimeText,
  type BoardDoc,
  type PlaceDoc,
  type PostDoc,
} from '../backend/content/content_store';
import { relationStore, type RelationStore } from '../backend/shared/relation_store';
import { commentStoreOf, type StoredComment } from '../backend/comments/comment_store';
import { demoBlocks, demoFollows, demoUsers } from './demo_users';
import { seedMedia } from './seed_media';
import { seedMessages } from './messages';
import { seedEditorPosts } from './editor_posts';
import { seedEditableBoard } from './editable_board';

// Seeded people, boards and posts. Every scenario but "empty" starts with the demo core (six people with
// every relation to u_demo_1, eight boards, sixty posts, the newest of all); the larger ones add bulk
// content behind it. Everything is drawn from a fixed random source, so a scenario is the same every run.

export interface BulkSize {
  users: number;
  boards: number;
  posts: number;
  /** Minutes between two bulk posts. */
  postSpacingMinutes: number;
}

const MINUTE = 60_000;

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];
const intIn = (r: Rand, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));

/** n distinct elements; cheap for a small n out of a long list. */
function sample<T>(r: Rand, list: readonly T[], n: number): T[] {
  const count = Math.min(n, list.length);
  const picked = new Set<number>();
  while (picked.size < count) picked.add(Math.floor(r() * list.length));
  return [...picked].map((i) => list[i]);
}

const BOARD_TOPICS: [string, string][] = [
  ['城市骑行日记', '一辆单车，一座城。记录每一次出发和沿途的风景。'],
  ['周末咖啡馆', '分享城市角落里那些安静又好喝的小店。'],
  ['山野徒步', '走进山里，听风看云，交换路线和装备心得。'],
  ['猫咪日常', '主子们的高光时刻与迷惑行为大赏。'],
  ['家常菜谱', '简单的食材，用心做出家的味道。'],
  ['胶片摄影', '按下快门的那一刻，时间被装进了银盐里。'],
  ['读书笔记', '摘抄、感想和书单，慢慢读，慢慢想。'],
  ['星空观测', '追星不追人：银河、流星雨和深空天体。'],
  ['花草养护', '阳台上的小森林，浇水施肥换盆都来聊聊。'],
  ['古镇漫游', '青石板路、老房子和慢下来的时光。'],
  ['夜跑打卡', '每晚五公里，和城市的灯光一起奔跑。'],
  ['手作木工', '刨花飞舞，一件件小物从手中诞生。'],
  ['菜市场观察', '最有烟火气的地方，藏着城市的性格。'],
  ['雨天收藏夹', '下雨天适合做的事、听的歌和看的电影。'],
  ['老街小吃', '巷子深处的老味道，吃过一次就忘不了。'],
  ['露营生活', '帐篷、篝火和满天星，周末就去野外。'],
];

const OPENERS = [
  '今天',
  '周末',
  '下班路上',
  '清晨',
  '傍晚',
  '雨后',
  '午后',
  '深夜',
  '假期第一天',
  '难得的晴天',
];
const MIDDLES = [
  '发现了一家藏在巷子里的小店，老板人特别好',
  '沿着湖边走了一圈，风很轻，云很低',
  '终于把拖了很久的计划完成了',
  '随手拍下了这一幕，颜色刚刚好',
  '和朋友约着去了山脚下的小村子',
  '试了一个新菜谱，味道意外地不错',
  '在旧书摊淘到一本好书',
  '看到了今年第一场花开',
  '骑车穿过半个城，只为一碗米线',
  '在阳台上看了很久的晚霞',
  '遇到一只特别亲人的小猫',
  '换了一条没走过的路回家',
];
const ENDERS = [
  '，分享给大家。',
  '，心情很好！',
  '，推荐你们也去看看。',
  '。生活需要一点小乐趣。',
  '，下次还来。',
  '～',
  '，记录一下。',
  '。',
];

const NICK_A = [
  '安静的',
  '爱笑的',
  '慢吞吞的',
  '会飞的',
  '晒太阳的',
  '追风的',
  '早起的',
  '认真的',
  '迷路的',
  '快乐的',
  '温柔的',
  '好奇的',
];
const NICK_B = [
  '橘子',
  '山雀',
  '石头',
  '云朵',
  '海盐',
  '柠檬',
  '松鼠',
  '月亮',
  '蘑菇',
  '小鹿',
  '麦田',
  '灯塔',
  '蒲公英',
  '青柠',
];

const ABOUTS = [
  '发现微微的乐趣',
  '喜欢拍照和散步',
  '认真生活的普通人',
  '周末不在家就在路上',
  '一日三餐，四季有趣',
];

// Beyond the seeded gazetteer (around 翠湖, 昆明), a few other cities with their centres.
const CITIES: { city: string; name: string; longitude: number; latitude: number }[] = [
  { city: '北京市', name: '什刹海', longitude: 116.3869, latitude: 39.9405 },
  { city: '上海市', name: '武康路', longitude: 121.4378, latitude: 31.2047 },
  { city: '成都市', name: '宽窄巷子', longitude: 104.0532, latitude: 30.6634 },
  { city: '杭州市', name: '西湖断桥', longitude: 120.1499, latitude: 30.2591 },
  { city: '广州市', name: '沙面岛', longitude: 113.2431, latitude: 23.1071 },
];

/** A picked place: one of the gazetteer's, or a spot in another city, slightly moved about. */
function placeOf(r: Rand, jitter: number): PlaceDoc {
  if (r() < 0.6) {
    const p = pick(r, PLACES);
    const [lng, lat] = p.location.split(',').map(Number);
    return {
      longitude: round6(lng + (r() - 0.5) * jitter),
      latitude: round6(lat + (r() - 0.5) * jitter),
      name: p.name,
      description: `${p.pname}${p.cityname}${p.adname}${p.address}`,
      city: p.cityname,
      address: p.address,
      is_world: false,
    };
  }
  const c = pick(r, CITIES);
  return {
    longitude: round6(c.longitude + (r() - 0.5) * jitter * 4),
    latitude: round6(c.latitude + (r() - 0.5) * jitter * 4),
    name: c.name,
    description: `${c.city}${c.name}`,
    city: c.city,
    address: c.name,
    is_world: false,
  };
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

function postText(r: Rand): string {
  return `${pick(r, OPENERS)}${pick(r, MIDDLES)}${pick(r, ENDERS)}`;
}

interface Person {
  id: string;
  phone: string;
  nickname: string;
  avatar: string;
  style: number;
  extra?: Record<string, unknown>;
}

/** Everything a scenario writes; follows and blocks are gathered first, so a later block undoes a follow. */
export class Seeder {
  readonly w: ContentWriter;
  readonly relations: RelationStore;
  readonly people: Person[] = [];
  private readonly concerns = new Map<string, Set<string>>();
  private readonly blocks = new Map<string, Set<string>>();
  private readonly watching = new Map<string, Set<string>>();
  private readonly collected: [string, 'post' | 'comment', string][] = [];
  /** Accounts written as inactive. */
  readonly inactive = new Set<string>();
  private at = 0;

  constructor(
    readonly ctx: ServerContext,
    readonly now: number,
  ) {
    this.w = new ContentWriter(ctx.db);
    this.relations = relationStore(ctx.db);
  }

  person(
    id: string,
    phone: string,
    nickname: string,
    index: number,
    style: number,
    extra?: Record<string, unknown>,
  ): Person {
    const p = { id, phone, nickname, avatar: seedMedia.avatar(index), style, extra };
    this.people.push(p);
    return p;
  }

  follow(a: string, b: string): void {
    if (a === b || this.blocks.get(a)?.has(b) || this.blocks.get(b)?.has(a)) return;
    this.set(this.concerns, a).add(b);
  }

  block(a: string, b: string): void {
    this.concerns.get(a)?.delete(b);
    this.concerns.get(b)?.delete(a);
    this.set(this.blocks, a).add(b);
  }

  watch(userId: string, boardId: string): void {
    this.set(this.watching, userId).add(boardId);
  }

  collect(userId: string, target: 'post' | 'comment', id: string): void {
    this.collected.push([userId, target, id]);
  }

  private set(m: Map<string, Set<string>>, key: string): Set<string> {
    let s = m.get(key);
    if (!s) m.set(key, (s = new Set()));
    return s;
  }

  /** Up to `max` people, in the order they came. */
  someone(r: Rand, max: number): string[] {
    return sample(r, this.people, intIn(r, 0, max)).map((p) => p.id);
  }

  board(
    id: string,
    userId: string,
    title: string,
    content: string,
    images: string[],
    createdAt: number,
    place: PlaceDoc | null,
    r: Rand,
    isActive = true,
    extra: Partial<BoardDoc> = {},
  ): void {
    const likes = this.someone(r, 5);
    const doc: BoardDoc = {
      title,
      images,
      video: { cover: '', url: '' },
      content,
      media_type: MEDIA_IMAGE,
      publish_time: dateTimeText(createdAt, this.ctx.settings.timeZone),
      location_result: place,
      location_selected: place,
      tags: [],
      last_modified: dateTimeText(createdAt, this.ctx.settings.timeZone),
      ...extra,
    };
    this.w.addBoard(id, userId, isActive, createdAt, doc);
    likes.forEach((u, i) => this.relations.like(u, 'board', id, createdAt + i));
  }

  post(
    id: string,
    userId: string,
    boardId: string,
    createdAt: number,
    r: Rand,
    opts: {
      video: boolean;
      place: PlaceDoc | null;
      isActive?: boolean;
      pictures?: number;
      extra?: Partial<PostDoc>;
    },
  ): void {
    const likes = this.someone(r, 6);
    const pictures = opts.pictures ?? pick(r, [1, 1, 2, 3, 3, 4, 6, 9]);
    const first = intIn(r, 0, 1000);
    const doc: PostDoc = {
      images: opts.video ? [] : Array.from({ length: pictures }, (_, i) => seedMedia.postPicture(first + i)),
      video: opts.video ? seedMedia.clip(first) : null,
      content: postText(r),
      media_type: opts.video ? MEDIA_VIDEO : MEDIA_IMAGE,
      publish_time: dateTimeText(createdAt, this.ctx.settings.timeZone),
      location_result: opts.place,
      location_selected: opts.place,
      tags: [],
      last_modified: dateTimeText(createdAt, this.ctx.settings.timeZone),
      link: null,
      that_time: null,
      ...opts.extra,
    };
    const collectors = this.someone(r, 2);
    this.w.addPost(id, userId, boardId, opts.isActive ?? true, createdAt, doc);
    likes.forEach((u, i) => this.relations.like(u, 'post', id, createdAt + i));
    collectors.forEach((u, i) => this.relations.collect(u, 'post', id, createdAt + i));
  }

  /** A comment at a moment; answers `replyTo` when given. Answers its id. */
  comment(userId: string, on: { post?: string; board?: string }, text: string, at: number, replyTo: StoredComment | null = null, isActive = true): StoredComment {
    const store = commentStoreOf(this.ctx.db);
    const id = store.add({
      userId,
      target: on.post ? 'post' : 'board',
      itemId: (on.post ?? on.board) as string,
      replyTo: replyTo?.id ?? null,
      topicId: replyTo ? (replyTo.topic_id ?? replyTo.id) : null,
      doc: { content: text, publish_time: dateTimeText(at), last_modified: dateTimeText(at) },
      now: at,
    });
    if (!isActive) this.ctx.db.prepare('UPDATE comments SET is_active = 0 WHERE id = ?').run(id);
    return store.get(id) as StoredComment;
  }

  /** A moment for a relation row; later rows are later. */
  private tick(): number {
    return this.now - 10 * 24 * 60 * MINUTE + this.at++ * 1000;
  }

  /** Writes the relation tables and the users' authored records. */
  finish(): void {
    for (const [a, set] of this.concerns) for (const b of set) this.relations.follow(a, b, this.tick());
    for (const [a, set] of this.blocks) for (const b of set) this.relations.block(a, b, this.tick());
    for (const [u, set] of this.watching) for (const b of set) this.relations.watch(u, b, this.tick());
    for (const [u, target, id] of this.collected) this.relations.collect(u, target, id, this.tick());
    for (const p of this.people) {
      const doc: UserDoc = {
        _id: p.id,
        // The demo people keep an empty join time: other tests read their records as the bare ones.
        join_time: p.id.startsWith('u_demo_') ? '' : dateTimeText(this.now - 30 * 24 * 60 * MINUTE, this.ctx.settings.timeZone),
        is_active: !this.inactive.has(p.id),
        phone: p.phone,
        avator: p.avatar,
        nickname: p.nickname,
        cover: DEFAULT_COVER,
        about: ABOUTS[p.style % ABOUTS.length],
        type: 0,
        rank: 0,
        identity: DEFAULT_IDENTITY,
        style: { balloon: p.style, background_page: 5, background_comment: 5, avator_border: 3 },
        ...p.extra,
      };
      saveUserDoc(this.ctx.db, doc, p.phone);
    }
  }
}

/** The user rows must exist before boards and posts name them; the id lists are filled in at the end. */
export function writeBareUsers(ctx: ServerContext, people: Person[]): void {
  for (const p of people) saveUserDoc(ctx.db, { _id: p.id, nickname: p.nickname }, p.phone);
}

export const DEMO_BOARDS = 8;
export const DEMO_POSTS = 60;

/** Demo core: its boards are b_demo_1..8, its posts p_demo_01..60 (newest first). */
function demoCore(s: Seeder): void {
  const r = random(20240611);
  demoUsers.forEach((u, i) =>
    s.person(u.id, u.phone, u.nickname, i, [6, 10, 0, 14, 4, 12, 2, 8, 1, 9, 11][i], u.extra),
  );
  writeBareUsers(s.ctx, s.people);
  for (const [a, b] of demoFollows) s.follow(a, b);
  for (const [a, b] of demoBlocks) s.block(a, b);

  // [author, topic]; b_demo_6 is by the blocked u_demo_5, b_demo_8 is offline.
  const boards: [string, number][] = [
    ['u_demo_2', 0],
    ['u_demo_3', 1],
    ['u_demo_1', 2],
    ['u_demo_3', 3],
    ['u_demo_4', 4],
    ['u_demo_5', 5],
    ['u_demo_6', 6],
    ['u_demo_2', 7],
  ];
  boards.forEach(([author, topic], i) => {
    const [title, content] = BOARD_TOPICS[topic];
    const images = [seedMedia.boardPicture(i), seedMedia.boardPicture(i + 5)].slice(0, 1 + (i % 2));
    s.board(
      `b_demo_${i + 1}`,
      author,
      title,
      content,
      images,
      s.now - (i + 1) * 3 * MINUTE,
      i % 3 === 2 ? null : placeOf(r, 0.01),
      r,
      i !== 7,
      // The offline board carries the operators' refusal.
      i === 7 ? { moderation_admin: { request_id: 'm_demo_board_8', result: false, reason: '封面图片不清晰，请更换后重新提交' } } : {},
    );
  });
  // u_demo_1 watches 城市骑行日记, 周末咖啡馆 and 胶片摄影 (the blocked author's board).
  for (const b of ['b_demo_1', 'b_demo_2', 'b_demo_6']) s.watch('u_demo_1', b);
  s.watch('u_demo_2', 'b_demo_1');
  s.watch('u_demo_3', 'b_demo_4');
  s.watch('u_demo_4', 'b_demo_5');

  const authors = [
    'u_demo_1',
    'u_demo_2',
    'u_demo_3',
    'u_demo_4',
    'u_demo_5',
    'u_demo_2',
    'u_demo_3',
    'u_demo_6',
    'u_demo_4',
    'u_demo_5',
  ];
  // A post lies in one of its author's own boards: u_demo_3 posts into both of his, the others into their one.
  const ownBoard: Record<string, (n: number) => string> = {
    u_demo_1: () => 'b_demo_3',
    u_demo_2: () => 'b_demo_1',
    u_demo_3: (n) => (n % 4 === 3 ? 'b_demo_4' : 'b_demo_2'),
    u_demo_4: () => 'b_demo_5',
    u_demo_5: () => 'b_demo_6',
    u_demo_6: () => 'b_demo_7',
  };
  const postsBy = new Map<string, number>();
  for (let i = 0; i < DEMO_POSTS; i++) {
    const author = authors[i % authors.length];
    const n = postsBy.get(author) ?? 0;
    postsBy.set(author, n + 1);
    s.post(
      `p_demo_${String(i + 1).padStart(2, '0')}`,
      author,
      ownBoard[author](n),
      s.now - (i + 1) * 37 * MINUTE,
      r,
      {
        video: i % 9 === 3,
        place: i % 3 === 1 ? null : placeOf(r, 0.02),
        // Two offline posts, by a friend and by a followed user of u_demo_1.
        isActive: !(i === 6 || i === 11),
      },
    );
  }
  detailExtras(s);
}

/**
 * Records the detail pages show, all older than the demo posts so the feeds' first pages stay as they are,
 * drawn from their own random source so the rest of the scenario is unchanged.
 */
function detailExtras(s: Seeder): void {
  const r = random(20260501);
  const oldest = s.now - DEMO_POSTS * 37 * MINUTE;
  // 城市骑行日记 gets a long tail of its owner's posts: more than a page in its posts tab.
  for (let i = 0; i < BOARD_TAIL_POSTS; i++) {
    s.post(`p_demo_tail_${String(i + 1).padStart(2, '0')}`, 'u_demo_2', 'b_demo_1', oldest - (i + 2) * 41 * MINUTE, r, {
      video: false,
      place: null,
      pictures: 1,
    });
  }
  // Without a place, so the nearby feeds stay as they are.
  s.post('p_demo_linked', 'u_demo_1', 'b_demo_3', oldest - 20 * MINUTE, r, {
    video: false,
    place: null,
    pictures: 2,
    extra: { that_time: '2026-05-01 08:30:00', link: { link: 'https://example.com/lanshuo', is_active: true } },
  });
  // Offline by the operators and refused by the video and link checks: only u_demo_1 and operators see it.
  s.post('p_demo_refused', 'u_demo_1', 'b_demo_3', oldest - 10 * MINUTE, r, {
    video: true,
    place: null,
    isActive: false,
    extra: {
      link: { link: 'https://example.com/refused', is_active: false },
      moderation_admin: { request_id: 'm_demo_admin', result: false, reason: '内容与有趣主题无关' },
      moderation_video: { request_id: 'm_demo_video', result: false, reason: '视频含有水印广告' },
      moderation_url: { request_id: 'm_demo_url', result: false, reason: '链接指向未备案网站' },
    },
  });
}

/** Posts of 城市骑行日记 beyond the demo posts. */
export const BOARD_TAIL_POSTS = 25;


// The demo's conversations, oldest first. The writers take turns in the order the functions below give; a
// text that answers someone names them, as people do.
const POST_COMMENTS = [
  '拍得真好，光线特别温柔',
  '这是在哪条巷子？看着好安静',
  '同感，周末也想去走走',
  '老板是不是还送了小菜？哈哈',
  '新人报到，第一次看到这么舒服的照片',
  '@追光的猫 就在翠湖北门往西的小巷里，门口有棵老槐树',
  '第二张的构图我很喜欢',
  '加我好友领福利，名额有限先到先得',
  '收藏了，下次路过一定去看看',
  '这种小店现在越来越少了',
  '楼主用的什么相机？颜色好舒服',
  '@初来乍到 手机拍的，后期只调了一点亮度',
  '好喜欢这种慢慢的感觉',
  '下次叫上我一起，我也想拍',
  '看完想去喝杯茶了',
  '路过点个赞',
  '请问周末人多吗？',
  '@初来乍到 上午去人少，十点以后就热闹了',
  '老板人好，东西也实在，支持一下',
  '第三张里的猫是店里养的吗？',
  '这条路我以前天天走，好怀念',
  '已经安排上了，周六出发',
  '谢谢分享，记下了',
  '@追光的猫 是的，叫豆豆，很亲人',
  '上周我也去了这家，老板还送了一碟桂花糕',
];

/** Answers to the newest of POST_COMMENTS, the one by u_demo_1. */
const THREAD_REPLIES = [
  '桂花糕！我去的时候怎么没有',
  '是不是要早点去才有？',
  '我去的时候已经卖完了',
  '桂花糕多少钱一份呀？',
  '老板说要做到秋天结束，现在应该还有',
  '追光的猫，下回我们一起去，我请你',
  '说好了，岚朔小编可不能反悔',
  '带上我，我负责拍照',
  '我也要去',
  '新人也能一起吗？',
  '初来乍到，当然可以，人多热闹',
  '那就定在周六上午，门口老槐树下集合',
  '收到，我带相机',
  '我带两本书去店里看',
  '周六见',
  '谢谢岚朔小编，第一次参加活动好期待',
  '晚风与书，记得带上次说的那本诗集',
  '山间听雨，你也来吧，顺便讲讲这条骑行路线',
  '天气预报说周六晴，完美',
  '山间听雨，诗集已经放进包里了',
  '我可能会晚到一会儿',
  '需要提前预约吗？',
  '初来乍到，不用预约，店里位子够',
  '那就这么说定了，周六见',
  '期待！到时候把照片发在城市骑行日记里',
];

/** On u_demo_3's café post. */
const CAFE_COMMENTS = [
  '这家咖啡馆的窗边位置真不错',
  '@岚朔小编 下午三点的光最好，推荐靠窗那桌',
  '拿铁看起来好香',
  '收藏了，下次去试试',
  '周末一起去坐坐？',
  '@山间听雨 好呀，周日下午见',
];

/** On the board 城市骑行日记. */
const RIDE_COMMENTS = ['跟着这里的路线骑过一次湖边，风景很好', '周末有一起骑的吗？', '求推荐适合新手的路线'];

/**
 * Comments: p_demo_02 has 25 top-level comments (among them the blocked u_demo_5's and an offline one), its
 * newest with a thread of 25 replies; p_demo_03 has six; b_demo_1 has three.
 */
function demoComments(s: Seeder): void {
  const people = ['u_demo_1', 'u_demo_3', 'u_demo_4', 'u_demo_5', 'u_demo_6', 'u_demo_2'];
  const start = s.now - 70 * MINUTE;
  let newest: StoredComment | null = null;
  POST_COMMENTS.forEach((text, i) => {
    newest = s.comment(people[i % people.length], { post: 'p_demo_02' }, text, start + i * 10_000, null, i !== 7);
  });
  THREAD_REPLIES.forEach((text, i) =>
    s.comment(people[(i + 1) % people.length], { post: 'p_demo_02' }, text, start + 300_000 + i * 10_000, newest),
  );
  const unblocked = people.filter((p) => p !== 'u_demo_5');
  CAFE_COMMENTS.forEach((text, i) =>
    s.comment(unblocked[i % unblocked.length], { post: 'p_demo_03' }, text, s.now - 100 * MINUTE + i * 10_000),
  );
  RIDE_COMMENTS.forEach((text, i) => s.comment(unblocked[i], { board: 'b_demo_1' }, text, s.now - 2 * MINUTE + i * 10_000));
}

function bulk(s: Seeder, size: BulkSize, seed: number): void {
  const r = random(seed);
  const start = s.people.length;
  for (let i = 0; i < size.users; i++) {
    const n = String(i + 1).padStart(4, '0');
    s.person(
      `u_bulk_${n}`,
      `137${String(i + 1).padStart(8, '0')}`,
      `${pick(r, NICK_A)}${pick(r, NICK_B)}${n}`,
      start + i,
      i % 15,
    );
  }
  const bulkPeople = s.people.slice(start);
  writeBareUsers(s.ctx, bulkPeople);
  const everyone = s.people.map((p) => p.id);
  const bulkIds = bulkPeople.map((p) => p.id);

  // u_demo_1 follows a dozen bulk users, five of whom follow back, and blocks two others.
  const followed = bulkIds.slice(0, 12);
  for (const id of followed) s.follow('u_demo_1', id);
  for (const id of followed.slice(0, 5)) s.follow(id, 'u_demo_1');
  for (const id of bulkIds.slice(12, 14)) s.block('u_demo_1', id);
  for (const id of bulkIds)
    for (const other of sample(r, everyone, intIn(r, 3, 12))) if (other !== 'u_demo_6') s.follow(id, other);

  const boardIds: string[] = [];
  const ownerOf = new Map<string, string>();
  for (let i = 0; i < size.boards; i++) {
    const id = `b_bulk_${String(i + 1).padStart(5, '0')}`;
    boardIds.push(id);
    const [topic, content] = BOARD_TOPICS[i % BOARD_TOPICS.length];
    const title =
      i < BOARD_TOPICS.length ? topic : `${topic}·${pick(r, NICK_B)}${Math.floor(i / BOARD_TOPICS.length)}`;
    const images = Array.from({ length: intIn(r, 1, 3) }, (_, k) => seedMedia.boardPicture(i + k * 5));
    const author =
      i < 20
        ? pick(
            r,
            everyone.filter((u) => u !== 'u_demo_6'),
          )
        : pick(r, bulkIds);
    ownerOf.set(id, author);
    s.board(
      id,
      author,
      title,
      content,
      images,
      s.now - 2 * 24 * 60 * MINUTE - i * 17 * MINUTE,
      r() < 0.5 ? placeOf(r, 0.05) : null,
      r,
      r() >= 0.03,
    );
  }
  // u_demo_1 watches the ten busiest boards and ten others; everyone else a few.
  for (const b of [...boardIds.slice(0, 10), ...sample(r, boardIds.slice(10), 10)]) s.watch('u_demo_1', b);
  for (const id of bulkIds)
    for (const b of sample(r, boardIds.slice(0, Math.min(200, boardIds.length)), intIn(r, 2, 8)))
      s.watch(id, b);

  const postStart = s.now - 2 * 24 * 60 * MINUTE;
  for (let i = 0; i < size.posts; i++) {
    // Busy boards first: the square pulls the pick towards the front of the list. The board's owner writes.
    const board = boardIds[Math.floor(r() * r() * boardIds.length)];
    s.post(
      `p_bulk_${String(i + 1).padStart(6, '0')}`,
      ownerOf.get(board) as string,
      board,
      postStart - i * size.postSpacingMinutes * MINUTE,
      r,
      {
        video: r() < 0.1,
        place: r() < 0.7 ? placeOf(r, 0.08) : null,
        isActive: r() >= 0.02,
      },
    );
  }
}

export const USER_PAGE_ENTRIES = 25;

/**
 * More boards and posts of u_demo_1 and u_demo_2 than one page holds, every fifth offline, older than the
 * demo core's: the user pages' lists page past 20.
 */
function userPages(s: Seeder): void {
  const r = random(20260101);
  for (const [author, board] of [
    ['u_demo_1', 'b_demo_3'],
    ['u_demo_2', 'b_demo_1'],
  ] as const) {
    for (let i = 0; i < USER_PAGE_ENTRIES; i++) {
      const at = s.now - (3 * 24 * 60 + i * 11) * MINUTE;
      const [title, content] = BOARD_TOPICS[i % BOARD_TOPICS.length];
      const n = String(i + 1).padStart(2, '0');
      s.board(
        `b_${author}_${n}`,
        author,
        `${title} ${n}`,
        content,
        [seedMedia.boardPicture(i)],
        at,
        null,
        r,
        i % 5 !== 4,
      );
      s.post(`p_${author}_${n}`, author, board, at, r, {
        video: false,
        place: null,
        isActive: i % 5 !== 4,
        pictures: 1,
      });
    }
  }
}

/** Seeds the demo core and, when given, bulk content; runs inside the caller's transaction. */
export function seedContent(
  ctx: ServerContext,
  size: BulkSize | null,
  now = Date.now(),
  withUserPages = false,
  extra: ((s: Seeder) => void) | null = null,
): void {
  const s = new Seeder(ctx, now);
  demoCore(s);
  demoComments(s);
  seedEditorPosts(s);
  seedEditableBoard(s);
  if (withUserPages) userPages(s);
  if (size) bulk(s, size, 7 + size.posts);
  extra?.(s);
  s.finish();
  seedMessages(ctx, now);
}
