/*
 * Checks, for each kind of record, what a complaint and a suggestion contain and what the notice
 * that follows them carries. The fixtures are built once from JSON and nest in one another: the
 * board holds the author, the post holds the board, and the comment holds the post. The record
 * cases pass a fixture through feedbackSubjectOf, build the record and compare its toJson form, so
 * the field names and numbers are those that are sent. The complaint cases then read that JSON
 * back with an id, as a stored record, and build the notice from it. The phrase sets are checked
 * by size, order and text.
 */
import { describe, expect, it } from 'vitest';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelComplaint } from '../../../../interface/models/model_complaint';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelUser } from '../../../../interface/models/model_user';
import {
  ADVICE_KINDS,
  ADVICE_PHRASES,
  buildAdvice,
  buildAdviceNotice,
} from '../../content_advice/controllers/advice_records';
import { feedbackSubjectOf, type FeedbackSubject } from './feedback_kind';
import { buildComplaint, buildComplaintNotice, COMPLAINT_KINDS } from './complaint_records';

type Json = Record<string, unknown>;

/**
 * The phone and the style are set on purpose: the notice's sender must lose the first and keep the
 * second.
 */
const me = ModelUser.fromJson({
  _id: 'me',
  nickname: '我',
  avator: 'a.png',
  phone: '13800000001',
  style: { balloon: 3 },
});
/**
 * The phone and the about text are here to be dropped: both must be null where a notice embeds
 * this user.
 */
const author = ModelUser.fromJson({ _id: 'author', nickname: '作者', phone: '13800000002', about: '简介' });
/**
 * The one entry in likes_all makes the empty list in the board's reference meaningful, since a
 * full copy would carry 'x' along.
 */
const board = ModelInteresting.fromJson({
  _id: 'b1',
  title: '城市骑行',
  content: '一起骑车',
  user: author.toJson(),
  likes_all: ['x'],
});
const post = ModelMicrointeresting.fromJson({
  _id: 'p1',
  content: '今天',
  user: author.toJson(),
  interesting: board.toJson(),
});
/**
 * Written by the author in answer to the viewer, so the test can tell the writer, whom the
 * complaint names, from the user who was answered.
 */
const comment = ModelComment.fromJson({
  _id: 'c1',
  content: '不错',
  comment_user: author.toJson(),
  becommented_user: me.toJson(),
  of_microinteresting: post.toJson(),
});
const message = ModelMessage.fromJson({
  _id: 'm1',
  title: '关注了你',
  send_user: author.toJson(),
  recive_user: me.toJson(),
});
const operators = [ModelUser.fromJson({ _id: 'op1' }), ModelUser.fromJson({ _id: 'op2' })];

/**
 * The assertion holds because each fixture is a direct instance of its model class; anything else
 * gives null here.
 */
const subject = (item: unknown): FeedbackSubject => feedbackSubjectOf(item)!;
/**
 * The result follows the order of this list, not that of the notice, so expected refs must be
 * written in the same order. A key absent from the JSON would count as set, since undefined is not
 * null.
 */
const refKeys = (notice: Json) =>
  ['reference_interesting', 'reference_microinteresting', 'reference_comment', 'reference_message'].filter(
    (k) => notice[k] !== null,
  );

describe('the complaint record and its notice', () => {
  // The comment row expects two references because its notice also passes on the post it belongs
  // to. The fixture sets no board on the comment itself, so that third reference stays null.
  it.each([
    {
      kind: 'post',
      item: post,
      entity: 2,
      entityId: 'p1',
      named: 'author',
      title: '用户投诉了你的微趣',
      refs: ['reference_microinteresting'],
    },
    {
      kind: 'board',
      item: board,
      entity: 1,
      entityId: 'b1',
      named: 'author',
      title: '用户投诉了你的有趣',
      refs: ['reference_interesting'],
    },
    {
      kind: 'comment',
      item: comment,
      entity: 3,
      entityId: 'c1',
      named: 'author',
      title: '用户投诉了你的评论',
      refs: ['reference_microinteresting', 'reference_comment'],
    },
    {
      kind: 'message',
      item: message,
      entity: 4,
      entityId: 'm1',
      named: 'author',
      title: '用户投诉了你的消息',
      refs: ['reference_message'],
    },
    {
      kind: 'user',
      item: author,
      entity: 0,
      entityId: 'author',
      named: 'author',
      title: '用户投诉了你的账号',
      refs: [],
    },
  ])('$kind', ({ kind, item, entity, entityId, named, title, refs }) => {
    const s = subject(item);
    expect(s.kind).toBe(kind);
    const record = buildComplaint(s, '理由,', me).toJson();
    expect(record).toMatchObject({
      _id: null,
      media_entity: entity,
      entity_id: entityId,
      complaint_time: null,
      complaint_user_id: 'me',
      complainted_user_id: named,
      messages: [],
      judgments: [],
      organization_level: 8,
    });
    // The text is stored as typed, trailing comma included, as the title of a single entry.
    expect((record.complaints as Json[]).map((e) => [e.title, e.is_active, e.is_read])).toEqual([
      ['理由,', true, false],
    ]);

    // Plays the part of the stored record: the same JSON, now with an id that the notice must
    // carry.
    const stored = ModelComplaint.fromJson({ ...record, _id: 'k1' });
    const notice = buildComplaintNotice(s, stored, me, operators).toJson();
    // The session id joins the viewer's id and the named user's id in that order, here 'me' and
    // 'author' into 'meauthor'.
    expect(notice).toMatchObject({
      session_id: `me${named}`,
      title,
      message_type: 1,
      media_entity: 5,
      action_event: 6,
      attent_users_id: ['op1', 'op2'],
      is_active: true,
    });
    expect(((notice.content as Json).complaint as Json)._id).toBe('k1');
    expect(notice.recive_user).toMatchObject({ _id: named, nickname: '作者', phone: null });
    // The trimmed users carry no private or extra fields.
    expect(notice.send_user).toMatchObject({
      _id: 'me',
      avator: 'a.png',
      style: { balloon: 3 },
      phone: null,
      is_organization: false,
    });
    expect(refKeys(notice)).toEqual(refs);
  });

  it('copies only the named fields of a board into the reference', () => {
    // An empty complaint is enough, because the reference is built from the subject and not from
    // the stored record.
    const notice = buildComplaintNotice(subject(board), new ModelComplaint(), me, operators).toJson();
    const ref = notice.reference_interesting as Json;
    // toMatchObject ignores extra keys but compares arrays whole, so likes_all must really be
    // empty.
    expect(ref).toMatchObject({
      _id: 'b1',
      title: '城市骑行',
      content: '一起骑车',
      is_like: false,
      media_entity: 1,
      likes_all: [],
    });
    expect((ref.user as Json).about).toBeNull();
  });

  // The anonymous subclass would pass an instanceof test, but its instances have a prototype of
  // their own, so the exact comparison turns them down.
  it.each([
    ['a plain object', { _id: 'x' }],
    ['nothing', null],
    ['a subclass of a post', new (class extends ModelMicrointeresting {})()],
  ])('gives no kind for %s', (_n, item) => {
    expect(feedbackSubjectOf(item)).toBeNull();
  });
});

describe('the phrase sets', () => {
  // Label and text are joined so that one string checks that the right text hangs on the right
  // label.
  const phrases = (kind: keyof typeof COMPLAINT_KINDS) =>
    COMPLAINT_KINDS[kind].phrases.map((p) => `${p.label}=${p.text}`);
  // The first label gives a post a longer text than the other kinds, while the label 敏感话题 gives
  // the swapped 话题敏感 in all four.
  it.each([
    ['post', 10, '内容虚假夸张=内容虚假夸张,'],
    ['board', 10, '内容虚假夸张=内容虚假,'],
    ['message', 10, '内容虚假夸张=内容虚假,'],
    ['comment', 7, '内容虚假夸张=内容虚假,'],
  ] as const)('%s has %i phrases, with %s', (kind, n, falseText) => {
    expect(phrases(kind)).toHaveLength(n);
    expect(phrases(kind)).toContain(falseText);
    expect(phrases(kind)).toContain('敏感话题=话题敏感,');
  });

  it('a comment shows its seven in order and a user its four', () => {
    expect(COMPLAINT_KINDS.comment.phrases.map((p) => p.label)).toEqual([
      '内容虚假夸张',
      '内容色情低俗',
      '敏感话题',
      '辱骂他人',
      '言语无礼',
      '网络暴力',
      '不文明行为',
    ]);
    expect(phrases('user')).toEqual([
      '头像图片不适=头像图片不适,',
      '背景图片不适=背景图片不适,',
      '身份信息不实=身份信息不实,',
      '自我介绍不实=自我介绍不实,',
    ]);
  });

  it('the suggestion phrases append themselves with a comma, the same for every kind', () => {
    expect(ADVICE_PHRASES.map((p) => p.text)).toEqual([
      '功能建议,',
      '外观建议,',
      '交互建议,',
      '运营和发展建议,',
      '其他建议,',
      '使用反馈,',
    ]);
  });
});

describe('the suggestion record and its notice', () => {
  it.each([
    ['post', post, 2, '为微趣功能提出建议或反馈', '请阐述您的建议或反馈'],
    ['board', board, 1, '为有趣功能提出建议或反馈', '请阐述您的建议或反馈'],
    ['comment', comment, 3, '为评论功能提出建议或反馈', '请阐述您的建议或反馈'],
    ['message', message, 4, '为消息功能提出建议或反馈', '请阐述您的建议或反馈'],
    ['user', author, 0, '为用户功能提出建议或反馈', '请阐述您的优化建议或使用反馈'],
  ] as const)('%s', (kind, item, entity, label, hint) => {
    const s = subject(item);
    expect(ADVICE_KINDS[kind]).toMatchObject({ label, hint, title: `用户${label}` });
    const record = buildAdvice(s, '', me).toJson();
    expect(record).toMatchObject({
      _id: null,
      media_entity: entity,
      entity_id: item.id,
      advice_user_id: 'me',
      schemes: [],
      organization_level: 8,
    });
    // An empty text still makes one entry: the builder refuses nothing, so any such check belongs
    // to the form.
    expect((record.advices as Json[])[0].title).toBe('');
    const notice = buildAdviceNotice(kind, buildAdvice(s, '', me), me, operators).toJson();
    // Unlike a complaint's notice, this one has no receiver and no session; only the operators are
    // listed.
    expect(notice).toMatchObject({
      _id: null,
      session_id: null,
      recive_user: null,
      title: `用户${label}`,
      media_entity: 6,
      action_event: 7,
      attent_users_id: ['op1', 'op2'],
    });
    expect(refKeys(notice)).toEqual([]);
    // The key is the same as for a complaint; the two notices differ in media_entity, 6 against 5,
    // and action_event, 7 against 6.
    expect(Object.keys(notice.content as Json)).toEqual(['complaint']);
  });
});
