import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';

let kit: TestStandIn;
let base = '';
/**
 * Authorization header values by user id. Ids other than the two set in `beforeAll` give undefined
 * here.
 */
const auth: Record<string, string> = {};

/**
 * A flat colour is enough: serving tests look at size and format, and the image check is steered
 * by colour and size, so a failing case can be built from three numbers.
 */
async function picture(width: number, height: number, rgb: [number, number, number], format: 'png' | 'jpeg' = 'png'): Promise<Buffer> {
  const img = sharp({ create: { width, height, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } });
  return format === 'png' ? img.png().toBuffer() : img.jpeg().toBuffer();
}

// The first bytes of an MP4 file: a box size, "ftyp" and a brand.
const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(2048, 7)]);

/**
 * `data` stays unknown because its shape depends on the endpoint: a list of addresses from upload
 * and delete, a nested verdict from moderation. Tests cast it where they read it.
 */
interface Reply {
  success: boolean;
  message: string;
  data?: unknown;
}

async function upload(kind: string, files: { bytes: Buffer; name: string }[], user = 'u_demo_1'): Promise<Reply> {
  const form = new FormData();
  // Files share one declared type, so a difference in outcome has to come from the bytes, the name
  // or the kind.
  for (const f of files) form.append('files', new Blob([new Uint8Array(f.bytes)], { type: 'application/octet-stream' }), f.name);
  // No content type is set here: fetch writes the multipart header itself, with the boundary it
  // chose for the body. One set by hand would lack that boundary.
  const res = await fetch(`${base}/backend/api/oss/upload/${kind}`, { method: 'POST', body: form, headers: { authorization: auth[user] } });
  return (await res.json()) as Reply;
}

/**
 * Passing null sends no authorization at all. Leaving the argument out gives `u_demo_1`, since a
 * default applies to undefined and not to null.
 */
async function post(p: string, body: unknown, user: string | null = 'u_demo_1'): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (user) headers.authorization = auth[user];
  const res = await fetch(base + p, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Reply;
}

beforeAll(async () => {
  kit = await startTestStandIn();
  base = kit.base;
  for (const id of ['u_demo_1', 'u_demo_2']) auth[id] = kit.authorizationFor(id);
});

afterAll(() => kit.close());

describe('serving', () => {
  // The source is 1200 wide, above the widths asked for, so the width that comes back tells
  // whether a resize took place: 400 is served as asked, 300 becomes 384, and 1200 means the
  // picture was left at its size.
  it.each([
    ['the resize instruction the app appends', '?x-oss-process=image/resize,w_400,m_lfit', 400],
    ['a width between steps, taken up to the next', '?x-oss-process=image/resize,w_300', 384],
    ['another instruction, ignored', '?x-oss-process=image/rotate,90', 1200],
    ['no instruction', '', 1200],
  ])('answers %s', async (_name, query, width) => {
    const up = await upload('interesting/images', [{ bytes: await picture(1200, 600, [20, 90, 200]), name: 'p.png' }]);
    const res = await fetch(`${(up.data as string[])[0]}${query}`);
    expect(res.status).toBe(200);
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect([meta.format, meta.width]).toEqual(['png', width]);
  });

  it('serves uploads, whose names are never reused, as cacheable for good, and other objects for a day', async () => {
    const up = await upload('interesting/images', [{ bytes: await picture(100, 100, [20, 90, 200]), name: 'p.png' }]);
    const url = (up.data as string[])[0];
    // The resized form has an address of its own and must carry the same lifetime: 31536000
    // seconds is 365 days.
    for (const address of [url, `${url}?x-oss-process=image/resize,w_400,m_lfit`])
      expect((await fetch(address)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // This object sits under a fixed name, so its content could change behind the same address;
    // 86400 seconds is one day.
    expect((await fetch(`${base}/oss/default/avator.png`)).headers.get('cache-control')).toBe('public, max-age=86400');
  });
});

describe('uploads', () => {
  it('stores every file of one form under new names and serves them back', async () => {
    const a = await picture(400, 300, [20, 90, 200]);
    const b = await picture(100, 100, [200, 200, 20], 'jpeg');
    // The first name tries to climb out of the store. The pattern below leaves room for a
    // 36-character id and an extension after the kind, so no part of the client's path may
    // survive.
    const r = await upload('interesting/images', [
      { bytes: a, name: '../../etc/passwd.png' },
      { bytes: b, name: 'b.jpg' },
    ]);
    expect(r.success).toBe(true);
    const urls = r.data as string[];
    expect(urls).toHaveLength(2);
    for (const u of urls) expect(u).toMatch(new RegExp(`^${base}/oss/interesting/images/[0-9a-f-]{36}\\.(png|jpg)$`));
    // 400 by 300 is the first file's size, so this also shows that addresses come back in the
    // order of the form.
    const back = await sharp(Buffer.from(await (await fetch(urls[0])).arrayBuffer())).metadata();
    expect([back.format, back.width, back.height]).toEqual(['png', 400, 300]);
  });

  // The name is `x.jpg` in all rows, so a picture's extension does not help. The unknown kind is
  // turned down before its body is read, the others after their bytes were looked at.
  it.each([
    ['a text file as a picture', 'avator', Buffer.from('hello, not a picture at all')],
    ['a video as a picture', 'cover', MP4_HEAD],
    ['an unknown kind', 'secrets', Buffer.alloc(10)],
  ])('refuses %s', async (_what, kind, bytes) => {
    const r = await upload(kind, [{ bytes, name: 'x.jpg' }]);
    expect(r.success).toBe(false);
  });

  it('refuses a whole form when one file does not fit its kind, storing nothing', async () => {
    const good = await picture(50, 50, [0, 0, 255]);
    // Rows of earlier tests are in the same table, so the count is compared with itself and not
    // with zero.
    const before = kit.ctx.db.prepare('SELECT COUNT(*) AS n FROM stored_objects').get() as { n: number };
    const r = await upload('microinteresting/videos', [
      { bytes: MP4_HEAD, name: 'v.mp4' },
      { bytes: good, name: 'p.png' },
    ]);
    expect(r.success).toBe(false);
    const after = kit.ctx.db.prepare('SELECT COUNT(*) AS n FROM stored_objects').get() as { n: number };
    expect(after.n).toBe(before.n);
  });

  it('asks for a token', async () => {
    // Built by hand because `upload` sends an authorization header with its requests.
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(await picture(40, 40, [1, 2, 3]))]), 'a.png');
    const res = await fetch(`${base}/backend/api/oss/upload/avator`, { method: 'POST', body: form });
    expect(await res.json()).toEqual({ success: false, message: 'tokenException' });
  });

  it('serves videos with a length and byte ranges', async () => {
    const r = await upload('microinteresting/videos', [{ bytes: MP4_HEAD, name: 'clip.mp4' }]);
    const url = (r.data as string[])[0];
    const whole = await fetch(url);
    expect(whole.headers.get('content-length')).toBe(String(MP4_HEAD.length));
    // Both ends of a range are inclusive, so 4-11 is eight bytes: it skips the four-byte box size
    // and covers `ftyp` and `isom`.
    const part = await fetch(url, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftypisom');
  });
});

describe('deletion', () => {
  it('deletes only the caller’s own objects of that kind', async () => {
    const r = await upload('cover', [{ bytes: await picture(64, 64, [9, 9, 9]), name: 'c.png' }], 'u_demo_1');
    const url = (r.data as string[])[0];

    // Right kind but wrong user, then right user but wrong kind. Both must come before the real
    // deletion, and the 200 after them shows that a refused request removed nothing.
    expect((await post('/backend/api/oss/delete/cover', { files: [url] }, 'u_demo_2')).success).toBe(false);
    expect((await post('/backend/api/oss/delete/avator', { files: [url] }, 'u_demo_1')).success).toBe(false);
    expect((await fetch(url)).status).toBe(200);

    expect((await post('/backend/api/oss/delete/cover', { files: [url] }, 'u_demo_1')).success).toBe(true);
    expect((await fetch(url)).status).toBe(404);
  });

  it('leaves the default pictures and unknown addresses alone', async () => {
    // Neither entry makes the request fail, unlike an object of another user: the reply succeeds
    // with an empty list, as nothing was deleted.
    const r = await post('/backend/api/oss/delete/avator', { files: [`${base}/oss/default/avator.png`, 'not an address'] });
    expect(r).toEqual({ success: true, message: '', data: [] });
  });

  // These are the three ways past a list of strings: no field, no array, an array holding
  // something else. An empty list would pass that check.
  it.each([[{}], [{ files: 'x' }], [{ files: [1] }]])('refuses a malformed body %j', async (body) => {
    expect((await post('/backend/api/oss/delete/avator', body)).success).toBe(false);
  });
});

describe('content checks', () => {
  it.each([
    ['a clean text', '今天天气很好', true, null],
    ['a blocked word', '这里有赌博和毒品', false, '赌博,毒品'],
  ])('text: %s', async (_what, text, passes, words) => {
    const r = await post('/backend/api/moderation/text', { service: 'comment_detection', text });
    expect(r.success).toBe(passes);
    // The verdict sits two levels down: the envelope's `data` holds an object with a `data` of its
    // own. Its `reason` is JSON inside a string, and a missing one becomes '', which makes the
    // parse throw and the test fail.
    const data = (r.data as { data: { labels: string; reason?: string } }).data;
    if (words === null) expect(data.labels).toBe('');
    else expect((JSON.parse(data.reason ?? '') as { riskWords: string }).riskWords).toBe(words);
  });

  it('text: asks for a token and a known service', async () => {
    expect((await post('/backend/api/moderation/text', { service: 'comment_detection', text: 'x' }, null)).message).toBe('tokenException');
    expect((await post('/backend/api/moderation/text', { service: 'nope', text: 'x' })).success).toBe(false);
  });

  // The second row differs from the first in colour alone and the third in size alone, so each
  // label has one cause.
  it.each([
    ['an ordinary picture', [400, 400, [40, 120, 200]], true, ''],
    ['a picture that is all red', [400, 400, [230, 10, 10]], false, 'bloody'],
    ['a tiny picture', [8, 8, [40, 120, 200]], false, 'lowQuality'],
  ] as const)('image: %s', async (_what, [w, h, rgb], passes, label) => {
    const up = await upload('interesting/images', [{ bytes: await picture(w, h, [...rgb]), name: 'p.png' }]);
    const url = (up.data as string[])[0];
    const r = await post('/backend/api/moderation/image', { service: 'baselineCheck', url, data_id: '2' });
    expect(r.success).toBe(passes);
    const data = (r.data as { data: { data_id: string; result: { label: string }[] } }).data;
    expect(data.data_id).toBe('2');
    // Joining gives '' both for an empty result list and for a single empty label, so a pass may
    // take either form.
    expect(data.result.map((x) => x.label).join()).toBe(label);
  });

  it("image: looks only at the caller's own uploads", async () => {
    const up = await upload('interesting/images', [{ bytes: await picture(400, 400, [40, 120, 200]), name: 'p.png' }], 'u_demo_2');
    const url = (up.data as string[])[0];
    const r = await post('/backend/api/moderation/image', { service: 'baselineCheck', url, data_id: '1' }, 'u_demo_1');
    // Another user's picture and the caller's own video get the same message, so the reply does
    // not reveal that a stranger's object exists.
    expect([r.success, r.message]).toEqual([false, '图片不存在']);
    const video = await upload('microinteresting/videos', [{ bytes: MP4_HEAD, name: 'v.mp4' }]);
    const asPicture = await post('/backend/api/moderation/image', { service: 'baselineCheck', url: (video.data as string[])[0], data_id: '1' });
    expect([asPicture.success, asPicture.message]).toEqual([false, '图片不存在']);
    // The owner passes with the very address refused above, so ownership was the reason, and that
    // refusal was not kept as the object's verdict.
    expect((await post('/backend/api/moderation/image', { service: 'baselineCheck', url, data_id: '1' }, 'u_demo_2')).success).toBe(true);
  });

  it('image: keeps its verdict per object, so a repeated check does not look at the picture again', async () => {
    const up = await upload('interesting/images', [{ bytes: await picture(400, 400, [230, 10, 10]), name: 'p.png' }]);
    const url = (up.data as string[])[0];
    const first = await post('/backend/api/moderation/image', { service: 'baselineCheck', url, data_id: '1' });
    // Were the file read again, this picture would now pass.
    const key = new URL(url).pathname.replace(/^\/oss\//, '');
    // Written straight to disk, behind the server's back: the object's record and any kept verdict
    // stay as they were. It has to follow the first check, which must see the red picture.
    fs.writeFileSync(path.join(kit.ctx.settings.storageDir, key), await picture(400, 400, [40, 120, 200]));
    const again = await post('/backend/api/moderation/image', { service: 'baselineCheck', url, data_id: '3' });
    expect([first.success, first.message]).toEqual([false, '血腥']);
    // The id is the new request's while label and message are the first check's, so `data_id` is
    // not part of what is kept.
    expect(again).toMatchObject({ success: false, message: '血腥', data: { data: { data_id: '3', result: [{ label: 'bloody', confidence: 0.93 }] } } });
  });

  it('image: refuses an address outside the store without fetching it', async () => {
    const r = await post('/backend/api/moderation/image', { service: 'profilePhotoCheck', url: 'http://127.0.0.1:1/x.png', data_id: '1' });
    expect(r.success).toBe(false);
  });
});
