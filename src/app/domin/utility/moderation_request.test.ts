import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModelModerationDataImage, ModelUnModerationReasonText } from '../../interface/models/model_moderation';
import { ModerationRequest } from './moderation_request';

interface Fakes {
  reply: unknown;
  posted: [string, unknown][];
  toasts: string[];
}
const h: Fakes = vi.hoisted(() => ({ reply: null, posted: [], toasts: [] }));

vi.mock('../../interface/http_handle/http_request_kestrova_token', () => ({
  HttpRequestKestrovaToken: {
    post: async (path: string, body: unknown) => {
      h.posted.push([path, body]);
      return h.reply === null ? null : { statusCode: 200, data: h.reply };
    },
  },
}));
vi.mock('../widgets/toast', () => ({ ShowToast: { show: (m: string) => h.toasts.push(m) } }));

beforeEach(() => {
  h.posted = [];
  h.toasts = [];
});

const refusedText = {
  success: false,
  message: '内容涉嫌违规',
  data: { code: 200, request_id: 'r', data: { labels: 'ad', reason: JSON.stringify({ riskTips: '涉赌', riskWords: '赌博' }) }, message: 'OK' },
};

describe('ModerationRequest.text', () => {
  it.each<[string, unknown, boolean, string[], string | null | undefined]>([
    ['passes', { success: true, message: '审核通过', data: { code: 200, data: { labels: '' } } }, true, [], undefined],
    ['refused with key words', refusedText, false, ['内容审核未通过,关键字:<赌博>涉嫌违规,请更换内容'], '赌博'],
    ['refused without details: the message', { success: false, message: '不行' }, false, ['内容审核未通过,关键字:<不行>涉嫌违规,请更换内容'], null],
    ['no reply', null, false, ['内容审核失败,请稍后重新尝试'], undefined],
    ['an unreadable reply counts as none', { success: 'yes' }, false, ['内容审核失败,请稍后重新尝试'], undefined],
  ])('%s', async (_case, reply, expected, toasts, refusedWords) => {
    h.reply = reply;
    const refusals: (ModelUnModerationReasonText | null)[] = [];
    expect(await ModerationRequest.text((r) => refusals.push(r), 'comment_detection', '文本')).toBe(expected);
    expect(h.posted).toEqual([['/api/moderation/text', { service: 'comment_detection', text: '文本' }]]);
    expect(h.toasts).toEqual(toasts);
    if (refusedWords === undefined) expect(refusals).toEqual([]);
    else expect(refusals.map((r) => r?.riskWords ?? null)).toEqual([refusedWords]);
  });

  it.each([[null], [''], [undefined]])('%j passes without a request', async (text) => {
    expect(await ModerationRequest.text(() => {}, 'comment_detection', text)).toBe(true);
    expect(h.posted).toEqual([]);
  });
});

describe('ModerationRequest.image', () => {
  it('an empty address passes without a request', async () => {
    expect(await ModerationRequest.image('1', () => {}, 'profilePhotoCheck', '')).toBe(true);
    expect(h.posted).toEqual([]);
  });

  it('a refusal hands over the details and names the picture and the message', async () => {
    h.reply = { success: false, message: '血腥', data: { code: 200, data: { data_id: '2', result: [{ label: 'bloody', confidence: 0.93 }] }, msg: 'OK' } };
    const refusals: ModelModerationDataImage[] = [];
    expect(await ModerationRequest.image('2', (d) => refusals.push(d), 'baselineCheck', 'https://x.test/a.png')).toBe(false);
    expect(h.posted).toEqual([['/api/moderation/image', { service: 'baselineCheck', url: 'https://x.test/a.png', data_id: '2' }]]);
    expect(h.toasts).toEqual(['图片审核未通过,第2张图片内容涉嫌 血腥 违规,请更换素材']);
    expect(refusals.map((d) => d.dataId)).toEqual(['2']);
  });

  it('a refusal without data gives an empty record; no reply gives the failure toast', async () => {
    h.reply = { success: false };
    const refusals: ModelModerationDataImage[] = [];
    expect(await ModerationRequest.image('1', (d) => refusals.push(d), 'profilePhotoCheck', 'u')).toBe(false);
    expect(refusals).toHaveLength(1);
    expect(refusals[0].dataId).toBeNull();
    expect(h.toasts).toEqual(['图片审核未通过,第1张图片内容涉嫌  违规,请更换素材']);
    h.reply = null;
    expect(await ModerationRequest.image('1', () => {}, 'profilePhotoCheck', 'u')).toBe(false);
    expect(h.toasts[1]).toBe('图片审核失败,请稍后尝试');
  });
});
