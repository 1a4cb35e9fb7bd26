import type { Seeder } from './content';
import { seedMedia } from './seed_media';
import { dateTimeText, MEDIA_IMAGE, type BoardDoc, type PostDoc } from '../backend/content/content_store';

// What the demo's operators decide on: an offline board and an offline post of other people (both
// offline without a verdict yet, so the operators' page offers deletion to a senior operator), and a few
// comments by several people on one post.

const MINUTE = 60_000;

export const MODERATION_BOARD = 'b_mod_offline';
export const MODERATION_POST = 'p_mod_offline';
/** The post the moderation comments are on, and their writers. */
export const MODERATION_COMMENTED_POST = 'p_demo_09';
export const MODERATION_COMMENTERS = ['u_demo_2', 'u_demo_3', 'u_demo_6'];

export function seedModeration(s: Seeder): void {
  // Older than every demo record, so the feeds and the user pages' first rows stay as they are.
  const at = s.now - 90 * 24 * 60 * MINUTE;
  const time = (ms: number) => dateTimeText(ms, s.ctx.settings.timeZone);
  const board: BoardDoc = {
    title: '旧书摊寻宝',
    images: [seedMedia.boardPicture(4)],
    video: { cover: '', url: '' },
    content: '每周末的旧书摊，总能淘到意想不到的好书。',
    media_type: MEDIA_IMAGE,
    publish_time: time(at),
    location_result: null,
    location_selected: null,
    tags: [],
    last_modified: time(at),
  };
  s.w.addBoard(MODERATION_BOARD, 'u_demo_4', false, at, board);
  const post: PostDoc = {
    images: [seedMedia.postPicture(7)],
    video: null,
    content: '扫码领取免费好礼，名额有限先到先得',
    media_type: MEDIA_IMAGE,
    publish_time: time(at + MINUTE),
    location_result: null,
    location_selected: null,
    tags: [],
    last_modified: time(at + MINUTE),
    link: null,
    that_time: null,
  };
  s.w.addPost(MODERATION_POST, 'u_demo_6', 'b_demo_7', false, at + MINUTE, post);
  const texts = ['这张照片的光线真不错', '楼上说得对', '求个地址，想去看看'];
  MODERATION_COMMENTERS.forEach((who, i) =>
    s.comment(who, { post: MODERATION_COMMENTED_POST }, texts[i], s.now - 30 * MINUTE + i * 10_000),
  );
}
