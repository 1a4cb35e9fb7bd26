/*
 * Checks how raw message replies turn into card content. A table of JSON snippets runs through
 * ModelMessage.fromJson and then messageCardOf, so a field that is no longer parsed shows up here
 * as well as a changed card rule. The table compares what the card displays, and a separate test
 * looks at the comment record itself. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ModelMessage } from '../../../../interface/models/model_message';
import { messageCardOf } from './message_card_model';

// Hand-written replies of each kind the message tab shows, read as the list reads them.
const sender = { _id: 'u2', nickname: '山间听雨', avator: '/oss/a.png' };
/**
 * This board and the post below carry media of their own, yet the cases that reference them expect
 * ownMedia null: that field comes only from the message's own video and images.
 */
const board = { _id: 'b1', title: '山野徒步', is_active: true, media_type: 0, images: ['/oss/b.png'] };
const post = {
  _id: 'p1',
  content: '今天的云',
  is_active: true,
  media_type: 1,
  video: { cover: '/oss/c.png', url: '/oss/v.mp4' },
};

/**
 * The spread comes last, so a case could replace the id, title or sender given here.
 */
function read(json: Record<string, unknown>): ModelMessage {
  return ModelMessage.fromJson({ _id: 'm1', title: 't', send_user: sender, ...json });
}

interface Case {
  name: string;
  json: Record<string, unknown>;
  fixedLabel: string | null;
  /**
   * Label and text pairs in display order. Spaces are part of the expectation: '规则: ' and '结果: '
   * end in one, '原因:' does not.
   */
  body: [string, string][];
  /**
   * Tells only whether the block appears, not which record fills it; false covers both a missing
   * reference and one with is_active false.
   */
  board: boolean;
  post: boolean;
  ownMedia: 'video' | 'pictures' | null;
}

/**
 * Several cases differ only in whether a value is absent or empty. The rule '' still yields a
 * line, an absent rule none. A count of 0 is present, so 2 and 0 give '同意: 2 ，拒绝: 0 ', whereas
 * leaving out adminsRefuse drops the whole result line. An empty complaint list falls back to
 * '违规', but a suggestion without text gets no line.
 */
const cases: Case[] = [
  {
    name: 'follow',
    json: { action_event: 4 },
    fixedLabel: null,
    body: [],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'like of a board',
    json: { action_event: 1, reference_interesting: board },
    fixedLabel: null,
    body: [],
    board: true,
    post: false,
    ownMedia: null,
  },
  {
    name: 'collection of a post',
    json: { action_event: 2, reference_microinteresting: post },
    fixedLabel: null,
    body: [],
    board: false,
    post: true,
    ownMedia: null,
  },
  {
    name: 'comment',
    json: {
      action_event: 0,
      content: { comment: { _id: 'c1', content: '好看！' } },
      reference_interesting: board,
    },
    fixedLabel: null,
    body: [['评论说:', '好看！']],
    board: true,
    post: false,
    ownMedia: null,
  },
  {
    name: 'comment without its record',
    json: { action_event: 0 },
    fixedLabel: null,
    body: [['评论说:', '']],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'operator notice with every line, about an offline board',
    json: {
      action_event: 16,
      content: { reason: '广告', rule: '', adminsAgreement: 2, adminsRefuse: 0, state: '下线状态，本人可见' },
      reference_interesting: { ...board, is_active: false },
    },
    fixedLabel: '社区运营',
    body: [
      ['原因:', '广告'],
      ['规则: ', ''],
      ['结果: ', '同意: 2 ，拒绝: 0 '],
      ['状态:', '下线状态，本人可见'],
    ],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'operator notice without "adminsRefuse" and rule',
    json: {
      action_event: 16,
      content: { reason: '辱骂', adminsAgreement: 2 },
      reference_comment: { content: '我的话' },
    },
    fixedLabel: '社区运营',
    body: [['原因:', '辱骂']],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'operator notice without content',
    json: { action_event: 16 },
    fixedLabel: '社区运营',
    body: [['原因:', '']],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'operator rule of another kind',
    json: { action_event: 16, content: { rule: 7 } },
    fixedLabel: '社区运营',
    body: [
      ['原因:', ''],
      ['规则: ', '7'],
    ],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'complaint',
    json: { action_event: 6, content: { complaint: { complaints: [{ title: '冒充官方' }] } } },
    fixedLabel: '用户投诉',
    body: [['投诉说明:', '冒充官方']],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'complaint without entries',
    json: { action_event: 6, content: { complaint: { complaints: [] } } },
    fixedLabel: '用户投诉',
    body: [['投诉说明:', '违规']],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'complaint without content',
    json: { action_event: 6 },
    fixedLabel: '用户投诉',
    body: [['投诉说明:', '违规']],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'suggestion copy: the text its user wrote',
    json: {
      action_event: 7,
      content: { complaint: { advices: [{ title: '夜间模式' }] } },
      reference_microinteresting: post,
    },
    fixedLabel: null,
    body: [['建议说明:', '夜间模式']],
    board: false,
    post: true,
    ownMedia: null,
  },
  {
    name: 'suggestion without a text',
    json: { action_event: 7, content: { complaint: { advices: [{ title: '' }] } } },
    fixedLabel: null,
    body: [],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'suggestion without content',
    json: { action_event: 7 },
    fixedLabel: null,
    body: [],
    board: false,
    post: false,
    ownMedia: null,
  },
  {
    name: 'video and pictures',
    json: { action_event: 5, video: { cover: '/oss/c.png', url: '/oss/v.mp4' }, images: ['/oss/1.png'] },
    fixedLabel: null,
    body: [],
    board: false,
    post: false,
    ownMedia: 'video',
  },
  {
    name: 'pictures only',
    json: { action_event: 5, images: ['/oss/1.png'] },
    fixedLabel: null,
    body: [],
    board: false,
    post: false,
    ownMedia: 'pictures',
  },
  {
    name: 'an unknown action event',
    json: { action_event: 99, video: { cover: '', url: '' } },
    fixedLabel: null,
    body: [],
    board: false,
    post: false,
    ownMedia: null,
  },
];

describe('the message card', () => {
  // board and post are renamed so that they do not shadow the fixtures of the same names.
  it.each(cases)('$name', ({ json, fixedLabel, body, board: hasBoard, post: hasPost, ownMedia }) => {
    const card = messageCardOf(read(json));
    expect(card.fixedLabel).toBe(fixedLabel);
    // Comparing the whole list also catches an extra, missing or reordered line.
    expect(card.body.map((l) => [l.label, l.text])).toEqual(body);
    expect(card.board !== null).toBe(hasBoard);
    expect(card.post !== null).toBe(hasPost);
    // Video wins when both kinds are there, and the unknown event shows that a video with an empty
    // cover and url counts as none.
    expect(card.ownMedia).toBe(ownMedia);
  });

  // The table sees the comment only through its text, so a lost id would go unnoticed there. The
  // sheet is handed the whole record, hence the check on the id.
  it('hands the comment record of a comment message to the sheet', () => {
    const card = messageCardOf(
      read({ action_event: 0, content: { comment: { _id: 'c1', content: '好看！' } } }),
    );
    expect(card.newComment?.id).toBe('c1');
    expect(card.isCommentMessage).toBe(true);
  });
});
