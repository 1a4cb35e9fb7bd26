import { writeBareUsers, type Seeder } from './content';
import { seedMedia } from './seed_media';
import { dateTimeText, MEDIA_IMAGE, type BoardDoc, type PostDoc } from '../backend/content/content_store';

// The people scenario: u_demo_1 with more than a page of each list behind the own page's counts, and
// among them the rows that must not show (inactive accounts, offline records, blocked authors).

const MINUTE = 60_000;
export const PEOPLE_EACH = 25;

const two = (n: number) => String(n).padStart(2, '0');

/** Ids of one group: u_pf_01… for friends, u_pc_ for follows, u_pn_ for fans, u_pb_ for blocked. */
export const peopleIds = (prefix: string) =>
  Array.from({ length: PEOPLE_EACH }, (_, i) => `${prefix}${two(i + 1)}`);

export const PEOPLE_INACTIVE_FAN = 'u_pn_22';

export function seedPeople(s: Seeder): void {
  const me = 'u_demo_1';
  const groups: [string, string, number][] = [
    ['u_pf_', '好友', 100],
    ['u_pc_', '关注', 200],
    ['u_pn_', '粉丝', 300],
    ['u_pb_', '拉黑', 400],
  ];
  const added = s.people.length;
  for (const [prefix, name, phoneBase] of groups)
    peopleIds(prefix).forEach((id, i) =>
      s.person(id, `1390000${phoneBase + i + 1}`, `${name}${two(i + 1)}`, 6 + i, i % 15),
    );
  writeBareUsers(s.ctx, s.people.slice(added));
  s.inactive.add(PEOPLE_INACTIVE_FAN);
  for (const id of peopleIds('u_pf_')) {
    s.follow(me, id);
    s.follow(id, me);
  }
  for (const id of peopleIds('u_pc_')) s.follow(me, id);
  for (const id of peopleIds('u_pn_')) s.follow(id, me);
  for (const id of peopleIds('u_pb_')) s.block(me, id);

  // Watched boards b_pw_01…: 03 is offline, 07 is by the blocked u_demo_5; each holds one post p_pp_…,
  // all collected by u_demo_1 (04 offline, 07 by the blocked author).
  const base = s.now - 5 * 24 * 60 * MINUTE;
  const follows = peopleIds('u_pc_');
  for (let i = 1; i <= PEOPLE_EACH; i++) {
    const author = i === 7 ? 'u_demo_5' : follows[i - 1];
    const at = base - i * MINUTE;
    const board: BoardDoc = {
      title: `围观${two(i)}`,
      images: [seedMedia.boardPicture(i)],
      video: { cover: '', url: '' },
      content: `第${i}个被围观的有趣`,
      media_type: MEDIA_IMAGE,
      publish_time: dateTimeText(at, s.ctx.settings.timeZone),
      location_result: null,
      location_selected: null,
      tags: [],
      last_modified: dateTimeText(at, s.ctx.settings.timeZone),
    };
    s.w.addBoard(`b_pw_${two(i)}`, author, i !== 3, at, board);
    s.watch(me, `b_pw_${two(i)}`);
    const post: PostDoc = {
      images: [seedMedia.postPicture(i)],
      video: null,
      content: `收藏的微趣${two(i)}`,
      media_type: MEDIA_IMAGE,
      publish_time: dateTimeText(at, s.ctx.settings.timeZone),
      location_result: null,
      location_selected: null,
      tags: [],
      last_modified: dateTimeText(at, s.ctx.settings.timeZone),
      link: null,
      that_time: null,
    };
    s.w.addPost(`p_pp_${two(i)}`, author, `b_pw_${two(i)}`, i !== 4, at, post);
    s.collect(me, 'post', `p_pp_${two(i)}`);
  }

  // Sent: "发出的评论01…" by u_demo_1 (02 offline). Received: "收到的评论01…" by others on u_demo_1's post
  // p_demo_01 (05 by the blocked u_demo_5, 09 offline), all collected by u_demo_1.
  const friends = peopleIds('u_pf_');
  for (let i = 1; i <= PEOPLE_EACH; i++) {
    const at = base + i * MINUTE;
    s.comment(me, { post: `p_pp_${two(i)}` }, `发出的评论${two(i)}`, at, null, i !== 2);
    const writer = i === 5 ? 'u_demo_5' : friends[i - 1];
    s.collect(
      me,
      'comment',
      s.comment(writer, { post: 'p_demo_01' }, `收到的评论${two(i)}`, at, null, i !== 9).id,
    );
  }
}
