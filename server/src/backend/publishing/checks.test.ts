/*
 * Runs the upload and check routes over real HTTP against one server started for the whole file,
 * then reads the saved outcomes directly from the check store. Helpers upload files as a given
 * user and pass the returned address to a check, the same path an author's media takes before
 * publishing. Data is not reset between tests, so what one stores is still there for the next, and
 * counts have to be compared with an earlier reading.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { PARTY_PREFIXES } from '../../parties';
import { keyFromAddress } from '../../object_store/uploads';
import { DEV_CONTROL_HEADER } from '../../parties';
import { checkStoreOf } from './check_store';

// The video and link checks, the size of upload forms, and what the checks leave for publishing to read.

const media = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../seed/media');
/**
 * The exact bytes matter, because the video check recognises a refused clip by its SHA-256.
 */
const clip = (n: number) => fs.readFileSync(path.join(media, `clip_${n}.webm`));

let kit: TestStandIn;
/**
 * Filled in beforeAll, so the helpers may use it only from inside tests.
 */
const auth: Record<string, string> = {};

/**
 * `data` is a list of addresses after an upload and a nested object after a started check, so
 * callers cast to the one they expect.
 */
interface Reply {
  success: boolean;
  message: string;
  data?: { code: number; data: { task_id?: string; req_id?: string } } | string[];
}

/**
 * No content-type header is set, because fetch must add the multipart boundary itself. The files
 * carry a neutral type and names such as f0, which leaves only their bytes to tell what they are.
 */
async function upload(kind: string, files: Buffer[], user = 'u_demo_1'): Promise<Reply> {
  const form = new FormData();
  files.forEach((bytes, i) =>
    form.append('files', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), `f${i}`),
  );
  const res = await fetch(`${kit.base}/backend/api/oss/upload/${kind}`, {
    method: 'POST',
    body: form,
    headers: { authorization: auth[user] },
  });
  return (await res.json()) as Reply;
}

/**
 * Passing null as the user leaves the authorization header out, which is how the request without a
 * token is made.
 */
async function post(p: string, body: unknown, user: string | null = 'u_demo_1'): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (user) headers.authorization = auth[user];
  const res = await fetch(kit.base + p, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Reply;
}

/**
 * 64 pixels a side is above the minimum of 32 the picture check asks for, so with a plain fill the
 * colour alone decides the verdict.
 */
const picture = (rgb: [number, number, number]) =>
  sharp({ create: { width: 64, height: 64, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } })
    .png()
    .toBuffer();

/**
 * Fails at once if the upload is refused, so a later check cannot fail for want of a stored video.
 */
async function storedVideo(bytes: Buffer, user = 'u_demo_1'): Promise<string> {
  const up = await upload('microinteresting/videos', [bytes], user);
  expect(up.success).toBe(true);
  return (up.data as string[])[0];
}

const devHeaders = { headers: { [DEV_CONTROL_HEADER]: '1' } };

/**
 * Reads the store directly with the same user rule the store applies, so a task of another user
 * comes back as null.
 */
const taskOf = (id: string, user = 'u_demo_1') => checkStoreOf(kit.ctx.db).taskOf(id, user);
const videoCheck = (url: string, user: string | null = 'u_demo_1') =>
  post('/backend/api/moderation/video/request', { service: 'videoDetection', url, data_id: '0' }, user);
const linkCheck = (url: string) =>
  post('/backend/api/moderation/url/request', { service: 'url_detection_pro', url, data_id: '0' });

beforeAll(async () => {
  kit = await startTestStandIn();
  for (const id of ['u_demo_1', 'u_demo_2']) auth[id] = kit.authorizationFor(id);
});

afterAll(() => kit.close());

describe('the video check', () => {
  it('starts a task for the caller’s own video and keeps its verdict: a blocked video is refused', async () => {
    // Clip 3 is on the list of refused hashes and clip 1 is not, which gives one verdict of each
    // sort.
    for (const [bytes, passed] of [
      [clip(1), true],
      [clip(3), false],
    ] as const) {
      const url = await storedVideo(bytes);
      const r = await videoCheck(url);
      // True for the refused clip as well: the reply only says that a task was started, and the
      // verdict has to be read from the task.
      expect(r.success).toBe(true);
      const answer = r.data as { code: number; data: { task_id: string } };
      expect(answer.code).toBe(200);
      const task = taskOf(answer.data.task_id);
      // The task records the object key and not the address, so the address is converted before
      // comparing.
      expect(task).toMatchObject({
        kind: 'video',
        subject: keyFromAddress(url, PARTY_PREFIXES.objectStore),
        passed,
      });
      // Another user cannot read the task.
      expect(taskOf(answer.data.task_id, 'u_demo_2')).toBeNull();
    }
  });

  it('looks only at the caller’s own stored videos', async () => {
    const others = await storedVideo(clip(1), 'u_demo_2');
    const pictureUrl = (
      (await upload('microinteresting/images', [await picture([20, 120, 200])])).data as string[]
    )[0];
    // Four ways to miss: another user's video, the caller's own object of the wrong kind, an
    // address outside the object store, and a store address with no object behind it.
    for (const url of [
      others,
      pictureUrl,
      'http://127.0.0.1:1/v.webm',
      `${kit.base}/oss/microinteresting/videos/none.webm`,
    ]) {
      const r = await videoCheck(url);
      // The address is compared along with the result so that a failure names the one that caused
      // it.
      expect([url, r.success]).toEqual([url, false]);
    }
    expect((await videoCheck(others, null)).message).toBe('tokenException');
    expect(
      (await post('/backend/api/moderation/video/request', { service: 'other', url: others })).success,
    ).toBe(false);
  });
});

describe('the link check', () => {
  it.each([
    ['https://example.com/a?b=1', true, true],
    ['http://example.com', true, true],
    ['ftp://files.example.com/x', true, true],
    ['ftps://files.example.com/x', true, true],
    ['https://www.blocked.example/page', true, false],
    ['javascript:alert(1)', false, null],
    ['mailto:a@example.com', false, null],
    ['not a link', false, null],
    ['', false, null],
  ])('%s', async (url, started, passed) => {
    const r = await linkCheck(url);
    expect(r.success).toBe(started);
    // A malformed link leaves no task, so there is no verdict to read.
    if (!started) return;
    const answer = r.data as { code: number; data: { req_id: string } };
    expect(answer.code).toBe(200);
    expect(taskOf(answer.data.req_id)).toMatchObject({ kind: 'url', passed });
  });
});

describe('upload forms and what they leave', () => {
  it('carries 1 to 18 pictures, or one video', async () => {
    // One picture is sent many times over, so the cases of 18 and 19 differ in count alone.
    const one = await picture([30, 140, 90]);
    expect(
      (
        await upload(
          'interesting/images',
          Array.from({ length: 18 }, () => one),
        )
      ).success,
    ).toBe(true);
    expect(
      (
        await upload(
          'interesting/images',
          Array.from({ length: 19 }, () => one),
        )
      ).success,
    ).toBe(false);
    // Both clips are videos, so it is their number that is refused; the empty form covers the
    // lower bound.
    expect((await upload('microinteresting/videos', [clip(1), clip(2)])).success).toBe(false);
    expect((await upload('microinteresting/videos', [])).success).toBe(false);
  });

  it('keeps each checked picture’s verdict, and the development listing shows a user’s stored objects', async () => {
    // An earlier test already stored a video for this user, so the listing is read first and only
    // the growth is checked.
    const before = (await (await fetch(`${kit.base}/__dev/objects?userId=u_demo_2`, devHeaders)).json()) as {
      objects: { key: string }[];
    };
    const up = await upload(
      'interesting/images',
      [await picture([40, 120, 200]), await picture([230, 10, 10])],
      'u_demo_2',
    );
    const urls = up.data as string[];
    for (const url of urls)
      await post(
        '/backend/api/moderation/image',
        { service: 'baselineCheck', url, data_id: '1' },
        'u_demo_2',
      );
    // Order is kept from upload to key, which lets the verdicts be compared by position.
    const keys = urls.map((u) => keyFromAddress(u, PARTY_PREFIXES.objectStore) as string);
    // The blue picture passes. The red one, with means of 230, 10 and 10, is over 180 in red and
    // under 70 in green and blue, so it fails.
    expect(keys.map((k) => checkStoreOf(kit.ctx.db).pictureVerdict(k)?.passed)).toEqual([true, false]);

    const listed = (await (await fetch(`${kit.base}/__dev/objects?userId=u_demo_2`, devHeaders)).json()) as {
      objects: { key: string; kind: string }[];
    };
    expect(listed.objects.length - before.objects.length).toBe(2);
    expect(listed.objects.map((o) => o.key)).toEqual(expect.arrayContaining(keys));

    // A deleted picture takes its verdict with it.
    await post('/backend/api/oss/delete/interesting/images', { files: [urls[0]] }, 'u_demo_2');
    // Null means no verdict row at all, which differs from a stored refusal, where `passed` would
    // be false.
    expect(checkStoreOf(kit.ctx.db).pictureVerdict(keys[0])).toBeNull();
  });
});
