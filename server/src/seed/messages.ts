/*
 * Fills the stores behind the message tab with fixed rows, each dated backwards from one `now` so
 * the scenario looks the same whenever it is seeded. Two real comments are stored first, because
 * notices about them need their ids. Personal messages are then described as short `Seeded`
 * entries, and `send` turns each into a full document with copies of its people. Boards and posts
 * are copied into the documents as they stand at seeding, so those records must already exist. The
 * restricted account's pair and the site notices follow, the latter without going through `send`.
 */
import type { ServerContext } from '../context';
import { dateTimeText } from '../backend/content/content_store';
import { commentStoreOf } from '../backend/comments/comment_store';
import { NoticeSources } from '../backend/messages/notices';
import { EVENT_REFUSE, USER_RULES } from '../backend/moderation/moderation_operations';
import { MESSAGE_TYPE_NOTICE, MESSAGE_TYPE_SYSTEM, noticeStoreOf } from '../backend/shared/notice_store';
import { seedMedia } from './seed_media';

// The message tab of the demo: every kind of system message for u_demo_1 (more than one page of them,
// two at the edge of the 30-day clean-up), the restricted account's notice and appeal, and the site's
// notices past one page with withdrawn ones.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const ME = 'u_demo_1';
/** The operator listed on complaints and suggestion copies. */
const OPERATOR = 'u_demo_2';

type Json = Record<string, unknown>;

/**
 * One message in short form; `send` adds the common fields. Both people may be null, and then the
 * matching user copy and `session_id` are null too.
 */
interface Seeded {
  from: string | null;
  to: string | null;
  /**
   * Age in milliseconds before `now`, so a larger value means an older message.
   */
  ago: number;
  /**
   * Fields particular to this message. They are spread last in `send` and win over its defaults of
   * the same name.
   */
  doc: Json;
  /**
   * Ids of further readers; left out, it counts as an empty list.
   */
  attents?: string[];
}

/**
 * Stores a top-level comment on a board and returns its id. `at` serves as both text times and as
 * the store's `now`, so the comment is as old as the scenario says and not as old as the seeding
 * run.
 */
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
  // Gives null for an unknown board. The spread in `offline` below tolerates that: the copy would
  // then hold nothing but `is_active: false`.
  const board = (id: string) => {
    const row = src.boardRow(id);
    return row ? src.boardCopy(row) : null;
  };
  // A post's copy also needs the row of its board, so the result is null when either of the two is
  // not found.
  const post = (id: string) => {
    const row = src.postRow(id);
    const of = row?.board_id === undefined ? undefined : src.boardRow(row.board_id);
    return row && of ? src.postCopy(row, of, 2) : null;
  };
  const myPost = 'p_demo_01';

  // Stored 20 minutes back, the same age as the notice that reports it below. The text is written
  // out again in `newComment`, so change both together.
  const newId = comment(ctx, 'u_demo_2', 'b_demo_3', '这组照片的光线太好了，下次带上我！', now - 20 * MINUTE);
  // Three days old, so it exists well before the operator's notice about it, which is three hours
  // old.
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

  // Listed newest first, from 5 minutes to 7 hours. The suggestion is the one entry here with `to:
  // null`: its readers, `ME` among them, are named in `attents` alone.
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
        title: '社区运营对您的有趣进行了 下线 操作',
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
        title: '社区运营对您的评论进行了 下线 操作',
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
        title: '用户投诉了你的账号',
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
        title: '用户为微趣功能提出建议或反馈',
        action_event: 7,
        content: {
          complaint: {
            _id: 'ad_demo_1',
            media_entity: 2,
            advices: [{ title: '外观建议,晚上看图有点刺眼，希望能有夜间模式' }],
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
  // Eleven rows, one for each day from 1 to 11 days back, all older than the entries above.
  // Senders repeat every four rows and kinds every three: i = 0 is a follow by u_demo_2, i = 4 a
  // like by u_demo_2 again, i = 10 a like by u_demo_4.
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
  // In whole days this row is 31 old, while the one before, at 30 days and 23 hours, still counts
  // as 30. That one reaches 31 an hour after `now`, so a check of the edge has to run within that
  // hour.
  seeded.push({
    from: 'u_demo_3',
    to: ME,
    ago: 31 * DAY,
    doc: { title: '围观了你的微趣所属的有趣', action_event: 3, reference_microinteresting: post(myPost) },
  });

  // Completes and stores one message and returns its id, which the appeal below needs.
  const send = (m: Seeded): string => {
    const at = now - m.ago;
    // From u_demo_3 to u_demo_1 the `session_id` becomes `u_demo_3u_demo_1`, sender first. The
    // complaint entry sets the same value itself.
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
    // Receiver, sender, type and readers are passed beside the document as well as inside it. An
    // entry must not set these fields in its own `doc`, or the two would differ.
    return store.addMessage(m.to, m.from, MESSAGE_TYPE_SYSTEM, doc, at, m.attents ?? []);
  };
  seeded.forEach(send);

  // The restricted account: the notice that restricted it, and its appeal through the suggestion form on
  // that notice, which the operators read in their messages and open the account's page from.
  const restricted = 'u_demo_9';
  const operators = ['u_demo_7', 'u_demo_8'];
  // Sent before the appeal because its id becomes the appeal's `entity_id`. The rule text is
  // looked up by the same event that goes into `admin_event`, which keeps the two in step.
  const restriction = send({
    from: operators[0],
    to: restricted,
    ago: 2 * DAY,
    attents: operators,
    doc: {
      title: '社区运营对您的账号进行了 下线 操作',
      action_event: 16,
      admin_event: EVENT_REFUSE,
      media_entity: 0,
      action_media_id: restricted,
      content: {
        reason: '多次发布广告内容',
        rule: USER_RULES[EVENT_REFUSE],
        adminsAgreement: 0,
        adminsRefuse: 1,
        state: '下线',
      },
    },
  });
  // Without a receiver, `session_id` and `recive_user` are null and both operators are reached
  // through `attents`. At 90 minutes old it follows the two-day-old restriction.
  send({
    from: restricted,
    to: null,
    ago: 90 * MINUTE,
    attents: operators,
    doc: {
      title: '用户为消息功能提出建议或反馈',
      action_event: 7,
      media_entity: 6,
      content: {
        complaint: {
          _id: 'ad_demo_restricted',
          media_entity: 4,
          entity_id: restriction,
          advices: [{ title: '使用反馈,广告已经全部删除了，以后不会再发，希望恢复账号的正常使用' }],
          advice_user_id: restricted,
        },
      },
    },
  });

  // The site's notices, two pages; the withdrawn ones on both.
  SITE_NOTICES.forEach(([title, text, withdrawn], i) => {
    // Twelve hours apart: the first notice is 12 hours old, the 25th 300 hours, or 12.5 days.
    // `SITE_NOTICES` is declared further down, which works because this runs only once the module
    // has loaded.
    const at = now - (i + 1) * 12 * 60 * MINUTE;
    // A withdrawn notice is stored like the others and differs only by `is_active: false`.
    store.addSiteNotice(
      {
        message_type: MESSAGE_TYPE_NOTICE,
        publish_time: dateTimeText(at),
        title,
        content: { reason: text },
        action_event: 16,
        is_active: !withdrawn,
        is_read: false,
        attent_users_id: [],
      },
      at,
    );
  });
}

/** [title, text, withdrawn], newest first. */
const SITE_NOTICES: [string, string, boolean][] = [
  ['新版消息页上线', '系统消息与通知分开查看，点开评论消息可以直接回复。', false],
  ['「城市骑行」主题征集开始', '分享你的骑行路线和沿途风景，优秀作品将在首页推荐。', false],
  ['本周六凌晨服务器维护', '维护期间暂停发布和评论，浏览不受影响。', true],
  ['周末摄影小课堂报名开启', '本周日下午在线分享手机拍摄技巧，欢迎报名参加。', false],
  ['夜间模式正在测试中', '感谢大家的建议，夜间模式将在下个版本上线。', false],
  ['春节期间审核时间调整', '假期内容审核时间可能延长，请耐心等待。', true],
  ['优质有趣推荐：湖畔写生', '从清晨到黄昏的湖边速写，一起来看看吧。', false],
  ['关于冒充官方账号的提醒', '官方账号带有运营标识，请勿相信私信中的中奖信息。', false],
  ['图片上传体验优化', '上传大图更快了，最多可以选择 18 张图片。', false],
  ['「我的城市角落」活动获奖名单', '感谢每一位参与者，获奖的朋友请留意系统消息。', false],
  ['评论区文明公约', '友善交流，不人身攻击，不发布广告和无关内容。', false],
  ['新增拍摄日期', '发布微趣时可以记录照片拍摄的日期。', false],
  ['视频发布显示压缩进度', '发布视频时可以看到压缩进度，也可以随时取消。', false],
  ['社区志愿者招募', '喜欢岚朔社区的你，欢迎加入志愿者团队，一起维护社区氛围。', false],
  ['版本更新：编辑有趣更顺手', '现在可以调整图片顺序，修改后重新提交审核。', false],
  ['「读书笔记」主题周', '分享最近读的一本书和一句最喜欢的话。', false],
  ['关于广告内容的处理说明', '多次发布广告的账号将被限制使用，可在建议反馈中申诉。', false],
  ['附近功能上线', '在首页「附近」看看身边的人都在分享什么。', false],
  ['隐私设置说明', '发布时可以选择公开或仅自己可见，随时可以修改。', false],
  ['「山野徒步」安全提示', '进山前请查看天气，结伴出行，带足饮水。', false],
  ['岚朔社区两周年', '感谢一路陪伴，两周年纪念活动即将开始。', false],
  ['账号安全提醒', '验证码只用于登录，请不要告诉任何人。', false],
  ['旧版客户端停止服务', '请尽快升级到最新版本，以免影响正常使用。', true],
  ['新人指南', '三分钟了解微趣和有趣：微趣是一条动态，有趣是一个主题。', false],
  ['欢迎来到岚朔社区', '在这里分享生活里微微的乐趣，认识同样有趣的人。', false],
];
