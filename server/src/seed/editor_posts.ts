import type { Seeder } from './content';
import { seedMedia } from './seed_media';
import {
  dateTimeText,
  MEDIA_IMAGE,
  MEDIA_VIDEO,
  type ModerationDoc,
  type PostDoc,
} from '../backend/content/content_store';

// Posts of u_demo_1 to try the post editor on: three pictures, a private video, a refused link and a refused
// video.
// They are the oldest of the demo, without a place, so the feeds and the nearby lists start as before.

const MINUTE = 60_000;
const ME = 'u_demo_1';
const BOARD = 'b_demo_3';

export const EDITOR_POSTS = {
  pictures: 'p_edit_pictures',
  video: 'p_edit_video',
  refusedLink: 'p_edit_refused_link',
  refusedVideo: 'p_edit_refused_video',
} as const;

const refused = (id: string, reason: string): ModerationDoc => ({ request_id: id, result: false, reason });

export function seedEditorPosts(s: Seeder): void {
  const oldest = s.now - 40 * 24 * 60 * MINUTE;
  const write = (id: string, minutes: number, isActive: boolean, over: Partial<PostDoc>) => {
    const at = oldest - minutes * MINUTE;
    const time = dateTimeText(at, s.ctx.settings.timeZone);
    const doc: PostDoc = {
      images: [],
      video: null,
      content: '',
      media_type: MEDIA_IMAGE,
      publish_time: time,
      location_result: null,
      location_selected: null,
      tags: [],
      last_modified: time,
      link: null,
      that_time: null,
      ...over,
    };
    s.w.addPost(id, ME, BOARD, isActive, at, doc);
    return at;
  };
  const at = write(EDITOR_POSTS.pictures, 0, true, {
    content: '周末去湖边拍的三张照片',
    images: [0, 1, 2].map((i) => seedMedia.postPicture(i)),
    that_time: '2026-10-02',
  });
  s.relations.like('u_demo_2', 'post', EDITOR_POSTS.pictures, at + 1000);
  s.relations.like('u_demo_3', 'post', EDITOR_POSTS.pictures, at + 2000);
  s.comment('u_demo_2', { post: EDITOR_POSTS.pictures }, '湖水好清', at + 3000);
  // Private, so the video feeds and viewers show what they showed before.
  write(EDITOR_POSTS.video, 10, false, {
    content: '傍晚的彩色天空',
    media_type: MEDIA_VIDEO,
    video: seedMedia.longClip(),
  });
  // A refused check puts a post offline until its author changes it.
  write(EDITOR_POSTS.refusedLink, 20, false, {
    content: '附上活动报名的链接',
    images: [seedMedia.postPicture(3)],
    link: { link: 'https://example.com/signup', is_active: true },
    moderation_url: refused('m_edit_url', '链接指向未备案网站'),
  });
  write(EDITOR_POSTS.refusedVideo, 30, false, {
    content: '一段有水印的视频',
    media_type: MEDIA_VIDEO,
    video: seedMedia.longClip(),
    moderation_video: refused('m_edit_video', '视频含有水印广告'),
  });
}
