/*
 * Tests the post editor's controller without a page: video progress, stored verdicts, form
 * filling, the record sent as a change, and a publish that stops early. Most tests call `fill`
 * directly on a small post and await it, because the link listener stays off until the media step
 * is over. Shared state such as the picked place lives in the global controller, so the app is
 * reset and logged in again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordScreens, resetApp, startLoggedIn } from '../../../../../test_support/app_kit';
import { fileTestServer } from '../../../../../test_support/test_server';
import { XFile } from '../../../../../platform/media_picker';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelModerationDataImage } from '../../../../interface/models/model_moderation';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelLink } from '../../../../interface/models/model_video';
import { ModerationResult } from '../../../../interface/models/model_moderation';
import { ModelLocation } from '../../../../interface/models/model_location';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { modifyRecord, postAuthor } from '../../views/composer/post_record';
import { ModelUser } from '../../../../interface/models/model_user';
import { ModifyMicrointerestingController } from './modify_microinteresting_controller';

/**
 * Stands in for the backend on the token request's slot; its `seen` list lets a test prove that no
 * request went out.
 */
const backend = fileTestServer(HttpRequestKestrovaToken.slot);

beforeEach(async () => {
  await startLoggedIn(resetApp(), {
    _id: 'u_me',
    phone: '13800000001',
    nickname: '我的名字',
    avator: 'https://oss/me.jpg',
  });
});

/**
 * A `result` of false is a refusal and true a pass; the editor shows `reason` only for a refusal.
 */
function verdict(result: boolean, reason = ''): ModerationResult {
  const m = new ModerationResult();
  m.requestId = 'r';
  m.result = result;
  m.reason = reason;
  return m;
}

/** A post without media, so nothing is fetched. */
function post(over: Partial<ModelMicrointeresting> = {}): ModelMicrointeresting {
  const p = new ModelMicrointeresting();
  p.id = 'p1';
  p.content = '湖边';
  p.images = [];
  // Applied last, so a test can replace any of the defaults above.
  Object.assign(p, over);
  return p;
}

/**
 * Passing null as `stored` gives a post whose link has no verdict at all.
 */
function linked(link: string, stored: ModerationResult | null): ModelMicrointeresting {
  const l = new ModelLink();
  l.link = link;
  l.isActive = true;
  return post({ link: l, moderationUrl: stored });
}

describe('the video fetch progress', () => {
  // For 37 of 100 the ratio 0.37 becomes "37%" and the fetch stays open; 100 of 100 has the ratio
  // 1, which also marks it as done. A total of -1 is not above zero, so `onPercent` returns before
  // it changes anything.
  it.each([
    ['0 of 100', 0, 100, '0%', false],
    ['37 of 100', 37, 100, '37%', false],
    ['100 of 100', 100, 100, '100%', true],
    ['without a total', 50, -1, '0%', false],
  ])('%s', (_name, received, total, percent, downloaded) => {
    const c = new ModifyMicrointerestingController();
    // Sets the state a video fetch begins with; otherwise `isDownLoaded` would still be null where
    // the rows expect false.
    c.onIsDownLoaded(false);
    c.onPercent(received, total);
    expect([c.percent, c.isDownLoaded]).toEqual([percent, downloaded]);
  });
});

describe('the link listener', () => {
  // The stored result is false. Another text sets the copy's result to true, and the stored text
  // puts the remembered false back, so the last edit decides.
  it.each([
    ['the stored link as read keeps its refusal', [], false],
    ['an edit hides the refusal', ['https://other.example.com'], true],
    [
      'editing back to the stored link shows it again',
      ['https://other.example.com', 'https://a.example.com'],
      false,
    ],
  ])('%s', async (_name, edits, result) => {
    const c = new ModifyMicrointerestingController();
    // The await matters: until `fill` resolves, `onLink` leaves the verdict alone and the edits
    // would prove nothing.
    await c.fill(linked('https://a.example.com', verdict(false, '未备案')));
    for (const text of edits) c.onLink(text);
    expect(c.oldModerationUrl?.result).toBe(result);
  });

  // The remembered result is true here, so both the stored link and any other text lead to true.
  it('a stored link that passed never turns into a refusal', async () => {
    const c = new ModifyMicrointerestingController();
    await c.fill(linked('https://a.example.com', verdict(true)));
    c.onLink('https://b.example.com');
    c.onLink('https://a.example.com');
    expect(c.oldModerationUrl?.result).toBe(true);
  });

  it("works on copies: the post's own verdicts stay until a change is saved", async () => {
    const stored = verdict(false, '未备案');
    const item = linked('https://a.example.com', stored);
    item.moderationVideo = verdict(false, '水印');
    const c = new ModifyMicrointerestingController();
    await c.fill(item);
    c.onLink('https://b.example.com');
    c.onModerationVideo();
    // Both copies were turned to true by the edits, while the next check finds the post's own
    // records still at false.
    expect([c.oldModerationUrl?.result, c.oldModerationVideo?.result]).toEqual([true, true]);
    expect([item.moderationUrl?.result, item.moderationVideo?.result]).toEqual([false, false]);
  });
});

describe('filling the form', () => {
  it.each([
    ['no place when none was picked, the device place at publishing included', null, null],
    ['the place that was picked', '翠湖', '翠湖'],
  ])('takes text, link, visibility, the day of a date-time and %s', async (_name, picked, shown) => {
    const device = new ModelLocation();
    device.name = '设备所在';
    const c = new ModifyMicrointerestingController();
    // A place left over from before is set first, so the row without a picked place proves that
    // `fill` overwrites it with null.
    global().locationSelected = device;
    const locationSelected = picked === null ? null : Object.assign(new ModelLocation(), { name: picked });
    await c.fill(post({ thatTime: '2026-05-01 08:30:00', isActive: false, locationResult: device, locationSelected }));
    expect([c.content, c.link, c.isActive, c.thatTime]).toEqual(['湖边', 'https://', false, '2026-05-01']);
    expect(global().locationSelected?.name ?? null).toBe(shown);
  });

  it('an unreadable date leaves the date unset', async () => {
    const c = new ModifyMicrointerestingController();
    // Text that does not parse gives null for the date, and the day text follows from that date,
    // so both stay unset.
    await c.fill(post({ thatTime: '去年夏天' }));
    expect([c.thatTime, c.thatDateTime]).toEqual([null, null]);
  });

  it('a picture post whose pictures cannot be fetched is left without media', async () => {
    const c = new ModifyMicrointerestingController();
    // An empty address counts as failed without a download. With no file left after the loop, the
    // media type goes back to null.
    await c.fill(post({ mediaType: MediaType.image, images: [''] }));
    expect([c.mediaType, c.selectedXFiles]).toEqual([null, []]);
  });
});

describe('the modify record', () => {
  it('carries "_id" and every key of the post record, lists empty and the rest null', () => {
    const r = modifyRecord(
      { content: '改过', media_type: 0, images: ['a', 'b'], is_active: true, link: null },
      'p1',
    );
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(r)).toEqual(Object.keys(new ModelMicrointeresting().toJson()));
    expect(r).toMatchObject({
      _id: 'p1',
      content: '改过',
      media_type: 0,
      images: ['a', 'b'],
      is_active: true,
      link: null,
      video: null,
      user: null,
      publish_time: null,
      quality: null,
      that_time: null,
      moderation_admin: null,
    });
    // The list fields go out as empty lists, not null.
    for (const key of [
      'collection_all',
      'likes_all',
      'likes_last',
      'comments_all',
      'comments_last',
      'tags',
      'admins_agreement',
      'admins_refuse',
    ])
      expect(r[key]).toEqual([]);
  });

  it('the author and the board go as the short copies the form built, without defaults filled in', () => {
    // `type` and `rank` are given to show that the short copy leaves them out; the missing style
    // comes back as null and the missing organization mark as false.
    const author = ModelUser.fromJson({ _id: 'u_me', nickname: '我', avator: 'https://oss/me.jpg', fans: ['u_f'], type: 2, rank: 3 });
    const board = { _id: 'b1', images: ['https://oss/b.jpg'], title: '湖', is_active: true, is_like: false, is_watching: false };
    const r = modifyRecord({ content: '改过', user: postAuthor(author), interesting: board }, 'p1');
    expect(r.user).toEqual({ _id: 'u_me', nickname: '我', avator: 'https://oss/me.jpg', fans: ['u_f'], style: null, is_organization: false });
    // The board lacks most fields of a full board, and equality proves that none are added on the
    // way.
    expect(r.interesting).toEqual(board);
  });
});

describe("the editor's flow", () => {
  it('stops a private post on a stored picture refusal before any request, its link never checked', async () => {
    const screens = recordScreens();
    const c = new ModifyMicrointerestingController();
    await c.fill(linked('https://a.example.com', verdict(false, '未备案')));
    // The editor's rules skip the link check for a private post but keep the picture refusal, so
    // the refused link must not be what the toast reports.
    c.onIsActive(false);
    c.onSelectedInteresting(Object.assign(new ModelInteresting(), { id: 'b1' }));
    c.setSelectedXFiles([new XFile('/tmp/a.jpg')]);
    c.setMediaType(MediaType.image);
    // This refusal for data id "1" is the one the toast names as the first picture.
    c.onUnModerationDataImage(Object.assign(new ModelModerationDataImage(), { dataId: '1' }));
    await c.onPublish();
    expect(screens.toasts).toEqual(['图片审核失败,第1张图片涉嫌违规,请更换素材']);
    expect(backend.seen).toEqual([]);
    // A flow that stops early must also lower this flag, or the form would still count as
    // publishing.
    expect(c.isPublishing).toBe(false);
  });
});
