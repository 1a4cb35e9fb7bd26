/*
 * Checks the post composer's controller and the record built for publishing. The record cases call
 * `postRecord` directly with variations of one shared input, and the picking cases drive a bare
 * controller. The deletion cases send real requests to a local test server, whose log shows which
 * endpoints were called, in what order and with which bodies. Before each test the app is reset, a
 * login is stored and the server's replies are set up again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordScreens, resetApp, storeLogin } from '../../../../../test_support/app_kit';
import { fileTestServer, json } from '../../../../../test_support/test_server';
import { XFile } from '../../../../../platform/media_picker';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelLocation } from '../../../../interface/models/model_location';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelVideo } from '../../../../interface/models/model_video';
import { postRecord, type PostRecordInput } from '../../views/composer/post_record';
import { PublishMicrointerestingController } from './publish_microinteresting_controller';

const backend = fileTestServer(HttpRequestKestrovaToken.slot);
/**
 * The delete endpoint's reply, read by the handler at request time, so a test can change it after
 * the routes are set. With null the handler drops the connection instead of answering.
 */
let deleteReply: unknown = { success: true, message: '' };

// The login is stored on what `resetApp` returns, so the reset has to come first. `deleteReply`
// goes back to success here because the refusal cases overwrite it.
beforeEach(() => {
  storeLogin(resetApp());
  deleteReply = { success: true, message: '' };
  backend.on('/api/microinteresting/delete', (_req, res) => (deleteReply === null ? res.destroy() : json(res, deleteReply)));
  for (const p of ['/api/oss/delete/microinteresting/images', '/api/oss/delete/microinteresting/videos'])
    backend.on(p, (_req, res) => json(res, { success: true, data: [] }));
});

/**
 * The requests as pairs of path and parsed JSON body, in the order the server recorded them.
 * Whole-list comparisons against it also prove that no further request was made.
 */
const posted = () => backend.seen.map((r) => [r.url, JSON.parse(r.body.toString()) as unknown]);

function board(): ModelInteresting {
  const b = new ModelInteresting();
  b.id = 'b1';
  b.title = '湖';
  b.images = ['https://oss/b.jpg'];
  return b;
}

/**
 * Takes longitude before latitude, the same order as the `coordinates` pair in the record:
 * `place(1, 2)` is expected as [1, 2].
 */
function place(longitude: number, latitude: number): ModelLocation {
  const p = new ModelLocation();
  p.longitude = longitude;
  p.latitude = latitude;
  p.name = '湖边';
  return p;
}

/**
 * Input shared by the record cases; `mediaType` is left out, so each case has to name its own. It
 * carries a device place but no picked one, a link that is just the scheme, and a video check id,
 * and the cases show which of these reach the record.
 */
const base: Omit<PostRecordInput, 'mediaType'> = {
  content: '内容',
  user: { _id: 'u_me' },
  board: board(),
  locationResult: place(102.7, 25.0),
  locationSelected: null,
  isActive: true,
  link: 'https://',
  thatTime: '2026-12-20',
  reqId: null,
  tastId: 't-old',
};

describe('the post record', () => {
  it('a public picture post: pictures in order, the device point, no link, no video fields', () => {
    const r = postRecord({ ...base, mediaType: MediaType.image, images: ['a', 'b'] });
    expect(r).toMatchObject({
      images: ['a', 'b'],
      media_type: 0,
      interesting: { _id: 'b1', title: '湖', is_active: true, is_like: false, is_watching: false },
      geo: { type: 'Point', coordinates: [102.7, 25.0] },
      is_active: true,
      link: null,
      moderation_url: null,
      that_time: '2026-12-20',
    });
    expect(r).not.toHaveProperty('video');
    expect(r).not.toHaveProperty('moderation_video');
  });

  it('a private video post with a link: the picked place, the link without blanks, both check ids', () => {
    const video = new ModelVideo();
    video.cover = 'c';
    video.url = 'v';
    // Both places are set here, the device's at [102.7, 25.0] and the picked one at [1, 2], so the
    // expected [1, 2] proves that the pick wins. The blanks around the link must be gone from the
    // record.
    const r = postRecord({
      ...base,
      mediaType: MediaType.video,
      video,
      isActive: false,
      locationSelected: place(1, 2),
      link: ' https://a.example.com/x ',
      reqId: 'r1',
    });
    expect(r).toMatchObject({
      video: { cover: 'c', url: 'v' },
      media_type: 1,
      is_active: false,
      geo: { coordinates: [1, 2] },
      link: { link: 'https://a.example.com/x', is_active: true },
      moderation_url: { request_id: 'r1' },
      moderation_video: { request_id: 't-old' },
    });
    expect(r).not.toHaveProperty('images');
  });

  it('no place at all gives 0 for each number', () => {
    // `base` has no picked place, so removing the device place as well leaves no source for the
    // coordinates; the record still has to hold a valid pair of numbers.
    const r = postRecord({ ...base, mediaType: MediaType.image, images: ['a'], locationResult: null });
    expect(r.geo).toEqual({ type: 'Point', coordinates: [0, 0] });
  });
});

describe('picking', () => {
  it('appends pictures up to 18; a video replaces them and drops the old check id', () => {
    const c = new PublishMicrointerestingController();
    // Makes n files numbered from `from`, so a second batch continues the first without repeating
    // a path: `pics(5, 15)` gives /p/15.jpg to /p/19.jpg.
    const pics = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => new XFile(`/p/${from + i}.jpg`));
    c.setSelectedXFiles(pics(15));
    // 15 and 5 make 20 files, of which 18 are kept.
    c.setSelectedXFiles(pics(5, 15));
    expect(c.selectedXFiles).toHaveLength(18);
    // Stands for the check of an earlier video; it must not survive the new pick, because it would
    // vouch for a different file.
    c.tastId = 't';
    c.onPicked([new XFile('/v/clip.mp4')]);
    expect(c.selectedXFiles.map((f) => f.path)).toEqual(['/v/clip.mp4']);
    expect([c.mediaType, c.tastId, c.videoDuration, c.compressedVideo]).toEqual([
      MediaType.video,
      null,
      null,
      null,
    ]);
  });

  it('a changed link drops its check id', () => {
    const c = new PublishMicrointerestingController();
    c.reqId = 'r';
    c.onLink('https://a.example.com');
    expect(c.reqId).toBeNull();
  });
});

describe('deleting a post', () => {
  // Builds a post with the ids the delete request needs, 'p1' for itself and 'b1' for its board;
  // `over` is assigned last and so wins over these defaults.
  function post(over: Partial<ModelMicrointeresting>): ModelMicrointeresting {
    const p = new ModelMicrointeresting();
    p.id = 'p1';
    p.interesting = board();
    Object.assign(p, over);
    return p;
  }

  it('deletes the post, then its pictures, then calls back', async () => {
    const c = new PublishMicrointerestingController();
    const calls: string[] = [];
    const ok = await c.onDeleteMicrointeresting(
      post({ images: ['https://oss/1.jpg', ''] }),
      MediaType.image,
      () => calls.push('init'),
      () => calls.push('update'),
    );
    expect(ok).toBe(true);
    expect(calls).toEqual(['init', 'update']);
    // The order matters as much as the content: the post is deleted before its files. The empty
    // string among the two images must be filtered out, leaving one address.
    expect(posted()).toEqual([
      ['/api/microinteresting/delete', { microinteresting_id: 'p1', interesting_id: 'b1' }],
      ['/api/oss/delete/microinteresting/images', { files: ['https://oss/1.jpg'] }],
    ]);
  });

  it('a video post without a cover sends no empty address', async () => {
    const c = new PublishMicrointerestingController();
    const video = new ModelVideo();
    video.cover = '';
    video.url = 'https://oss/v.mp4';
    expect(await c.onDeleteMicrointeresting(post({ video }), MediaType.video, null, null)).toBe(true);
    // Waits until the second request is recorded before it is read by index below.
    await expect.poll(() => posted().length).toBe(2);
    expect(posted()[1]).toEqual([
      '/api/oss/delete/microinteresting/videos',
      { files: ['https://oss/v.mp4'] },
    ]);
  });

  it.each([
    ['a refused deletion', { success: false, message: '没有删除权限' }, '没有删除权限'],
    ['a deletion without a reply', null, '删除失败，请稍后再试'],
  ])('%s says so, deletes no media and calls nothing back', async (_name, reply, toast) => {
    // Set after `beforeEach` has installed the route, which works because the handler looks the
    // value up when the request arrives.
    deleteReply = reply;
    const screens = recordScreens();
    const c = new PublishMicrointerestingController();
    let called = false;
    const ok = await c.onDeleteMicrointeresting(
      post({ images: ['x'] }),
      MediaType.image,
      () => (called = true),
      null,
    );
    expect([ok, called, screens.toasts]).toEqual([false, false, [toast]]);
    // The post has an image, so a media request would appear here if the failed deletion did not
    // stop the flow.
    expect(posted().map(([u]) => u)).toEqual(['/api/microinteresting/delete']);
  });
});
