/*
 * Runs the text, picture, video and link checks against a test backend whose one shared reply each
 * case can set. The tests compare the returned verdict with the requests sent, the toasts shown
 * and what the callback received. Text and picture checks use the callback for refusal details,
 * while video and link checks use it for the id of a started check. Empty input passes without
 * reaching the backend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ModelModerationDataImage, ModelUnModerationReasonText } from '../../interface/models/model_moderation';
import { recordScreens, resetApp, storeLogin, type ScreenRecorder } from '../../../test_support/app_kit';
import { fileTestServer, json } from '../../../test_support/test_server';
import { HttpRequestKestrovaToken } from '../../interface/http_handle/http_request_kestrova_token';
import { ModerationRequest } from './moderation_request';

const backend = fileTestServer(HttpRequestKestrovaToken.slot);
/** The body every moderation path answers with; null drops the connection (no reply). */
let moderationReply: unknown = null;
let screens: ScreenRecorder;

// The app is reset before the login is stored, and the toast recorder is made anew, so toasts from
// one test do not count in the next.
beforeEach(() => {
  storeLogin(resetApp());
  screens = recordScreens();
  moderationReply = null;
  // The handlers read moderationReply when a request arrives, not when they are registered, so a
  // test can set it after this hook and even change it between two calls.
  for (const path of ['/api/moderation/text', '/api/moderation/image', '/api/moderation/video/request', '/api/moderation/url/request']) {
    backend.on(path, (_req, res) => (moderationReply === null ? res.destroy() : json(res, moderationReply)));
  }
});

/** The moderation requests the backend saw, bodies decoded. */
const posted = () => backend.seen.map((r) => [r.url, JSON.parse(r.body.toString()) as unknown]);

/**
 * The reason is JSON text inside the JSON reply and has to be decoded a second time. Its
 * riskWords, not the outer message, end up in the toast.
 */
const refusedText = {
  success: false,
  message: '内容涉嫌违规',
  data: { code: 200, request_id: 'r', data: { labels: 'ad', reason: JSON.stringify({ riskTips: '涉赌', riskWords: '赌博' }) }, message: 'OK' },
};

describe('ModerationRequest.text', () => {
  // In the last column undefined means the callback must not run, while null means it runs once
  // without key words. A missing reply is therefore told apart from a refusal that has no details.
  it.each<[string, unknown, boolean, string[], string | null | undefined]>([
    ['passes', { success: true, message: '审核通过', data: { code: 200, data: { labels: '' } } }, true, [], undefined],
    ['refused with key words', refusedText, false, ['内容审核未通过,关键字:<赌博>涉嫌违规,请更换内容'], '赌博'],
    ['refused without details: the message', { success: false, message: '不行' }, false, ['内容审核未通过,关键字:<不行>涉嫌违规,请更换内容'], null],
    ['no reply', null, false, ['内容审核失败,请稍后重新尝试'], undefined],
    ['an unreadable reply counts as none', { success: 'yes' }, false, ['内容审核失败,请稍后重新尝试'], undefined],
  ])('%s', async (_case, reply, expected, toasts, refusedWords) => {
    moderationReply = reply;
    const refusals: (ModelUnModerationReasonText | null)[] = [];
    expect(await ModerationRequest.text((r) => refusals.push(r), 'comment_detection', '文本')).toBe(expected);
    // Comparing the whole list also catches a repeated request: a dropped connection or unreadable
    // reply must still leave exactly one.
    expect(posted()).toEqual([['/api/moderation/text', { service: 'comment_detection', text: '文本' }]]);
    expect(screens.toasts).toEqual(toasts);
    if (refusedWords === undefined) expect(refusals).toEqual([]);
    else expect(refusals.map((r) => r?.riskWords ?? null)).toEqual([refusedWords]);
  });

  // The reply is still null here, so a request that slipped through would be dropped and turn the
  // verdict false.
  it.each([[null], [''], [undefined]])('%j passes without a request', async (text) => {
    expect(await ModerationRequest.text(() => {}, 'comment_detection', text)).toBe(true);
    expect(posted()).toEqual([]);
  });
});

describe('ModerationRequest.image', () => {
  it('an empty address passes without a request', async () => {
    expect(await ModerationRequest.image('1', () => {}, 'profilePhotoCheck', '')).toBe(true);
    expect(posted()).toEqual([]);
  });

  it('a refusal hands over the details and names the picture and the message', async () => {
    // The toast takes its wording from the message, "血腥", and not from the label "bloody" in the
    // result. The first argument, "2", serves twice: it is sent as data_id and shown as the
    // picture's number.
    moderationReply = { success: false, message: '血腥', data: { code: 200, data: { data_id: '2', result: [{ label: 'bloody', confidence: 0.93 }] }, msg: 'OK' } };
    const refusals: ModelModerationDataImage[] = [];
    expect(await ModerationRequest.image('2', (d) => refusals.push(d), 'baselineCheck', 'https://x.test/a.png')).toBe(false);
    expect(posted()).toEqual([['/api/moderation/image', { service: 'baselineCheck', url: 'https://x.test/a.png', data_id: '2' }]]);
    expect(screens.toasts).toEqual(['图片审核未通过,第2张图片内容涉嫌 血腥 违规,请更换素材']);
    expect(refusals.map((d) => d.dataId)).toEqual(['2']);
  });

  it('a refusal without data gives an empty record; no reply gives the failure toast', async () => {
    moderationReply = { success: false };
    const refusals: ModelModerationDataImage[] = [];
    expect(await ModerationRequest.image('1', (d) => refusals.push(d), 'profilePhotoCheck', 'u')).toBe(false);
    // The callback gets a record even when the reply has no data. Its dataId is null although "1"
    // was passed in, since the record is filled from the reply and not from the request.
    expect(refusals).toHaveLength(1);
    expect(refusals[0].dataId).toBeNull();
    // With no message the gap in the sentence stays empty, which leaves two spaces side by side.
    expect(screens.toasts).toEqual(['图片审核未通过,第1张图片内容涉嫌  违规,请更换素材']);
    moderationReply = null;
    expect(await ModerationRequest.image('1', () => {}, 'profilePhotoCheck', 'u')).toBe(false);
    // Toasts add up within a test, so the second call's toast is at index 1.
    expect(screens.toasts[1]).toBe('图片审核失败,请稍后尝试');
  });
});

describe('ModerationRequest.videoRequest and urlRequest', () => {
  // Both requests follow the same rules and differ in path, service, id key and toast, so one
  // table of replies serves them both.
  const checks = [
    {
      name: 'videoRequest',
      path: '/api/moderation/video/request',
      service: 'videoDetection',
      idKey: 'task_id',
      toast: '视频审核请求失败, 请稍后重新尝试',
      run: (onId: (id: string | null) => void, url: string) => ModerationRequest.videoRequest(onId, url),
    },
    {
      name: 'urlRequest',
      path: '/api/moderation/url/request',
      service: 'url_detection_pro',
      idKey: 'req_id',
      toast: '链接审核请求失败, 请稍后重新尝试',
      run: (onId: (id: string | null) => void, url: string) => ModerationRequest.urlRequest(onId, url),
    },
  ];
  // A pass needs "success" true, an inner code of 200 and an inner "data" object; the id is
  // optional. So { code: 200, data: {} } passes and hands on null, while { code: 200 } alone fails
  // and hands on nothing.
  const replies = (idKey: string): [string, unknown, boolean, (string | null)[]][] => [
    ['a good reply: true, the id handed on', { success: true, data: { code: 200, request_id: 'r', data: { [idKey]: 'id-1' } } }, true, ['id-1']],
    ['a started check without an id still passes', { success: true, data: { code: 200, data: {} } }, true, [null]],
    ['"success" true with "code" 201', { success: true, data: { code: 201, data: { [idKey]: 'id-1' } } }, false, []],
    ['no "data"."data"', { success: true, data: { code: 200 } }, false, []],
    ['"success" false', { success: false, message: '参数错误', data: { code: 200, data: { [idKey]: 'id-1' } } }, false, []],
    ['no reply', null, false, []],
    ['an unreadable reply', { success: true, data: { code: 'x' } }, false, []],
  ];

  describe.each(checks)('$name', ({ path, service, idKey, toast, run }) => {
    it.each(replies(idKey))('%s', async (_case, reply, expected, ids) => {
      moderationReply = reply;
      const handed: (string | null)[] = [];
      expect(await run((id) => handed.push(id), 'https://x.test/v.webm')).toBe(expected);
      // The data_id is "0" for both requests, as the caller supplies none here, unlike the picture
      // check.
      expect(posted()).toEqual([[path, { service, url: 'https://x.test/v.webm', data_id: '0' }]]);
      expect(handed).toEqual(ids);
      // Each failure shows the same fixed toast, so the backend's own "参数错误" does not reach the
      // user.
      expect(screens.toasts).toEqual(expected ? [] : [toast]);
    });

    // A true verdict does not promise an id: for an empty url the callback is never called, so a
    // caller must not wait for it.
    it('an empty url passes without a request', async () => {
      const handed: (string | null)[] = [];
      expect(await run((id) => handed.push(id), '')).toBe(true);
      expect(posted()).toEqual([]);
      expect(handed).toEqual([]);
    });
  });

  // Kept apart from the shared cases because their run function takes a plain string.
  it('videoRequest also passes a null url without a request', async () => {
    expect(await ModerationRequest.videoRequest(() => {}, null)).toBe(true);
    expect(posted()).toEqual([]);
  });
});
