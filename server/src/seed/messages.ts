import type { ServerContext } from '../context';
import { dateTimeText } from '../backend/content/content_store';
import { commentStoreOf } from '../backend/comments/comment_store';
import { NoticeSources } from '../backend/messages/notices';
import { MESSAGE_TYPE_NOTICE, MESSAGE_TYPE_SYSTEM, noticeStoreOf } from '../backend/shared/notice_store';
import { seedMedia } from './seed_media';

// The message tab of the demo: every kind of system message for u_demo_1 (more than one page of them,
// two at the edge of the 30-day clean-up), and the site's notices past one page with inactive ones.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const ME = 'u_demo_1';
/** The operator listed on complaints and suggestion copies. */
const OPERATOR = 'u_demo_2';

type Json = Record<string, unknown>;

interface Seeded {
  from: string | null;
  to: string | null;
  ago: number;
  doc: Json;
  attents?: string[];
}

function comment(ctx: ServerContext, userId: string, boardId: string, text: string, at: number): string {
  return commentStoreOf(ctx.db).add({
    userId,
    target: 'board',
    itemId: boardId,
    replyTo: null,
    topicId: null,
    doc: { content: text, publish_time: dateTimeText(at), last_modified: dateTimeText(at) },
    now: at,
  });
}

/** Seeds after the people, boards and posts exist. */
export function seedMessages(ctx: ServerContext, now: number): void {
  const src = new NoticeSources(ctx.db);
  const store = noticeStoreOf(ctx.db);
  const user = (id: string) => src.trimmed(id);
  const board = (id: string) => {
    const row = src.boardRow(id);
    return row ? src.boardCopy(row) : null;
  };
  const post = (id: string) => {
    const row = src.postRow(id);
    const of = row?.board_id === undefined ? undefined : src.boardRow(row.board_id);
    return row && of ? src.postCopy(row, of, 2) : null;
  };
  const myPost = 'p_demo_01';

  const newId = comment(ctx, 'u_demo_2', 'b_demo_3', '这组照片的光线太好了，下次带上我！', now - 20 * MINUTE);
  const myId = comment(ctx, ME, 'b_demo_1', '骑行路线能分享一下吗？', now - 3 * DAY);
  const newComment = {
    _id: newId,
    content: '这组照片的光线太好了，下次带上我！',
    comment_user: user('u_demo_2'),
    of_interesting: { _id: 'b_demo_3' },
    is_active: true,
    media_entity: 3,
  };
  const myComment = {
    _id: myId,
    content: '骑行路线能分享一下吗？',
    is_active: true,
    media_entity: 3,
  };
  // The copy the notice took when the operator set the board offline.
  const offline = { ...board('b_demo_3'), is_active: false };

  const seeded: Seeded[] = [
    {
      from: 'u_demo_3',
      to: ME,
      ago: 5 * MINUTE,
      doc: { title: '关注了你', action_event: 4, media_entity: 0 },
    },
    {
      from: 'u_demo_2',
      to: ME,
      ago: 10 * MINUTE,
      doc: { title: '点赞了你的有趣', action_event: 1, reference_interesting: board('b_demo_3') },
    },
    {
      from: 'u_demo_2',
      to: ME,
      ago: 20 * MINUTE,
      doc: {
        title: '评论了你的有趣',
        action_event: 0,
        content: { comment: newComment },
        reference_interesting: board('b_demo_3'),
      },
    },
    {
      from: 'u_demo_4',
      to: ME,
      ago: 40 * MINUTE,
      doc: { title: '收藏你的微趣', action_event: 2, reference_microinteresting: post(myPost) },
    },
    {
      from: 'u_demo_6',
      to: ME,
      ago: 60 * MINUTE,
      doc: { title: '围观了你的有趣', action_event: 3, reference_interesting: board('b_demo_3') },
    },
    {
      from: OPERATOR,
      to: ME,
      ago: 2 * 60 * MINUTE,
      attents: [OPERATOR],
      doc: {
        title: '你的有趣已被设为下线',
        action_event: 16,
        admin_event: 4,
        content: {
          reason: '图片含有广告信息',
          rule: '',
          adminsAgreement: 0,
          adminsRefuse: 1,
          state: '下线状态，本人可见',
        },
        reference_interesting: offline,
      },
    },
    {
      from: OPERATOR,
      to: ME,
      ago: 3 * 60 * MINUTE,
      attents: [OPERATOR],
      doc: {
        title: '你的评论已被设为下线',
        action_event: 16,
        admin_event: 4,
        content: { reason: '评论含有不友善的言辞', adminsAgreement: 2 },
        reference_comment: myComment,
      },
    },
    {
      from: 'u_demo_3',
      to: ME,
      ago: 4 * 60 * MINUTE,
      attents: [OPERATOR],
      doc: {
        session_id: `u_demo_3${ME}`,
        title: '你被投诉了',
        action_event: 6,
        content: {
          complaint: {
            _id: 'cp_demo_1',
            media_entity: 0,
            entity_id: ME,
            complaints: [{ title: '头像和昵称冒充官方账号' }],
            complaint_user_id: 'u_demo_3',
            complainted_user_id: ME,
          },
        },
      },
    },
    {
      from: 'u_demo_4',
      to: null,
      ago: 5 * 60 * MINUTE,
      attents: [ME, OPERATOR],
      doc: {
        title: '建议增加夜间模式',
        action_event: 7,
        content: {
          complaint: {
            _id: 'ad_demo_1',
            media_entity: 2,
            advices: [{ title: '晚上看图太亮了' }],
            advice_user_id: 'u_demo_4',
          },
        },
        reference_microinteresting: post(myPost),
      },
    },
    {
      from: 'u_demo_2',
      to: ME,
      ago: 6 * 60 * MINUTE,
      doc: {
        title: '分享给你一段骑行视频',
        action_event: 5,
        video: seedMedia.clip(1),
        images: [seedMedia.postPicture(3), seedMedia.postPicture(4)],
      },
    },
    {
      from: 'u_demo_5',
      to: ME,
      ago: 7 * 60 * MINUTE,
      doc: { title: '点赞了你的微趣', action_event: 1, reference_microinteresting: post(myPost) },
    },
  ];
  // Filler likes and follows, older, so that the list pages.
  const fans = ['u_demo_2', 'u_demo_3', 'u_demo_4', 'u_demo_6'];
  for (let i = 0; i < 11; i++) {
    const from = fans[i % fans.length];
    const doc =
      i % 3 === 0
        ? { title: '关注了你', action_event: 4 }
        : { title: '点赞了你的微趣', action_event: 1, reference_microinteresting: post(myPost) };
    seeded.push({ from, to: ME, ago: (1 + i) * DAY, doc });
  }
  // The edge of the clean-up: one more than 30 whole days old, one just under.
  seeded.push({
    from: 'u_demo_6',
    to: ME,
    ago: 30 * DAY + 23 * 60 * MINUTE,
    doc: { title: '关注了你', action_event: 4 },
  });
  seeded.push({
    from: 'u_demo_3',
    to: ME,
    ago: 31 * DAY,
    doc: { title: '很久以前关注了你', action_event: 4 },
  });

  for (const m of seeded) {
    const at = now - m.ago;
    const doc: Json = {
      session_id: m.from !== null && m.to !== null ? m.from + m.to : null,
      recive_user: m.to === null ? null : user(m.to),
      send_user: m.from === null ? null : user(m.from),
      message_type: MESSAGE_TYPE_SYSTEM,
      publish_time: dateTimeText(at),
      is_active: true,
      is_read: false,
      attent_users_id: m.attents ?? [],
      ...m.doc,
    };
    store.addMessage(m.to, m.from, MESSAGE_TYPE_SYSTEM, doc, at, m.attents ?? []);
  }

  // 25 site notices, two pages; inactive ones on both.
  const inactive = new Set([2, 5, 22]);
  for (let i = 0; i < 25; i++) {
    const at = now - (i + 1) * 12 * 60 * MINUTE;
    store.addSiteNotice(
      {
        message_type: MESSAGE_TYPE_NOTICE,
        publish_time: dateTimeText(at),
        title: `社区公告第 ${25 - i} 期`,
        content: {
          reason:
            i === 0
              ? '新版消息页上线：系统消息与通知分开查看。'
              : `本期话题精选与社区规范提醒（第 ${25 - i} 期）。`,
        },
        action_event: 16,
        is_active: !inactive.has(i),
        is_read: false,
        attent_users_id: [],
      },
      at,
    );
  }
}
