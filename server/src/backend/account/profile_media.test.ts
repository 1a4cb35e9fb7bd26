/*
 * Tests the picture and style updates of a profile over real HTTP against a started server, with
 * real uploads. The setup fills `base` and `auth`, which the helpers read, so no helper may run
 * before it. One server and two users serve all the tests, so stored pictures and styles carry
 * over; tests that expect no change therefore first set or read the state they compare with.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';

let kit: TestStandIn;
let base = '';
/**
 * Complete authorization header values, keyed by user id.
 */
const auth: Record<string, string> = {};

interface Reply {
  success: boolean;
  message: string;
  data?: Record<string, unknown>;
}

/**
 * Generates a genuine 64 × 64 image, so the upload route receives data that really decodes as a
 * picture.
 */
async function png(): Promise<Buffer> {
  return sharp({ create: { width: 64, height: 64, channels: 3, background: { r: 30, g: 120, b: 200 } } })
    .png()
    .toBuffer();
}

/**
 * `kind` is the last part of the upload path; for 'avator' and 'cover' it is also the kind the
 * update route later looks for. Returns the address of the single uploaded file.
 */
async function upload(kind: string, user: string): Promise<string> {
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(await png())]), 'a.png');
  // No content type is set, because fetch has to add the multipart boundary itself.
  const res = await fetch(`${base}/backend/api/oss/upload/${kind}`, {
    method: 'POST',
    body: form,
    headers: { authorization: auth[user] },
  });
  const r = (await res.json()) as { success: boolean; data: string[] };
  expect(r.success).toBe(true);
  return r.data[0];
}

/**
 * Pass null to send no token; leaving the argument out means 'u_demo_1'.
 */
async function post(p: string, body: unknown, user: string | null = 'u_demo_1'): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (user) headers.authorization = auth[user];
  const res = await fetch(`${base}/backend${p}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // Refusals also arrive with status 200, so callers judge the outcome by `success`.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * Reads the profile in a separate request, which shows what was stored and not merely what an
 * update echoed.
 */
async function me(user = 'u_demo_1'): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/backend/api/users/me`, { headers: { authorization: auth[user] } });
  return ((await res.json()) as Reply).data as Record<string, unknown>;
}

beforeAll(async () => {
  kit = await startTestStandIn();
  base = kit.base;
  for (const id of ['u_demo_1', 'u_demo_2']) auth[id] = kit.authorizationFor(id);
});

afterAll(() => kit.close());

describe('avatar and cover updates', () => {
  it.each(['avator', 'cover'] as const)(
    '%s: takes an own upload and answers the user record',
    async (kind) => {
      const address = await upload(kind, 'u_demo_1');
      const r = await post(`/api/users/me/update/${kind}`, { [kind]: address });
      expect(r).toMatchObject({ success: true, data: { _id: 'u_demo_1', [kind]: address } });
      expect(r.data).not.toHaveProperty('password');
      expect((await me())[kind]).toBe(address);
    },
  );

  it.each(['avator', 'cover'] as const)(
    '%s: the default picture is accepted in both address forms',
    async (kind) => {
      // The relative and the absolute form name the same object. Each is stored exactly as sent,
      // so the profile must return the same form.
      for (const address of [`/oss/default/${kind}.png`, `${base}/oss/default/${kind}.png`]) {
        const r = await post(`/api/users/me/update/${kind}`, { [kind]: address });
        expect(r.success).toBe(true);
        expect((await me())[kind]).toBe(address);
      }
    },
  );

  it("refuses pictures that are not the caller's own upload of that kind, and keeps the stored one", async () => {
    // Sets a known picture first, so that the last assertion can tell whether a refused request
    // changed it.
    const mine = await upload('avator', 'u_demo_1');
    expect((await post('/api/users/me/update/avator', { avator: mine })).success).toBe(true);
    // The next three uploads each miss one condition: the right kind with another owner, then the
    // right owner with two wrong kinds.
    const othersAvatar = await upload('avator', 'u_demo_2');
    const myCover = await upload('cover', 'u_demo_1');
    const myBoardPicture = await upload('interesting/images', 'u_demo_1');
    // After the uploads come the default picture of the other kind, the caller's own picture under
    // a foreign host, a key on this host that was never uploaded, a wholly foreign address, and
    // finally values that are empty or not text.
    const refused: unknown[] = [
      othersAvatar,
      myCover,
      myBoardPicture,
      '/oss/default/cover.png',
      mine.replace(base, 'https://elsewhere.example'),
      `${base}/oss/avator/does-not-exist.png`,
      'https://elsewhere.example/me.png',
      '',
      42,
      null,
    ];
    for (const avator of refused) {
      const r = await post('/api/users/me/update/avator', { avator });
      // The second argument names the refused value in the failure output, since the loop runs all
      // ten in one test.
      expect(r.success, String(avator)).toBe(false);
      expect(r.message).not.toBe('');
    }
    // Still the first picture after ten refusals.
    expect((await me()).avator).toBe(mine);
  });

  it('needs a valid token', async () => {
    // The default cover would be accepted with a token, so only the missing token can cause this
    // refusal.
    expect(
      (await post('/api/users/me/update/cover', { cover: '/oss/default/cover.png' }, null)).message,
    ).toBe('tokenException');
  });
});

describe('style update', () => {
  it('stores the four colour codes and the feature code and answers them back', async () => {
    // The values differ from one another where possible, and feature 0 shows that zero is a valid
    // code and not a missing one.
    const style = { balloon: 10, background_page: 10, background_comment: 9, avator_border: 3 };
    const r = await post('/api/users/me/update/style', { style, feature: 0 });
    expect(r.success).toBe(true);
    expect(r.data).toMatchObject({ style, feature: 0 });
    expect(await me()).toMatchObject({ style, feature: 0 });
  });

  // Each body breaks a single rule and is otherwise valid, so a refusal points to that rule. The
  // 1.5 case is within range but not a whole number.
  it.each<[string, unknown]>([
    [
      'a colour code out of range',
      { style: { balloon: 15, background_page: 1, background_comment: 1, avator_border: 1 }, feature: 1 },
    ],
    ['a missing colour', { style: { balloon: 1, background_page: 1, background_comment: 1 }, feature: 1 }],
    [
      'a real colour code',
      { style: { balloon: 1.5, background_page: 1, background_comment: 1, avator_border: 1 }, feature: 1 },
    ],
    [
      'a feature out of range',
      { style: { balloon: 1, background_page: 1, background_comment: 1, avator_border: 1 }, feature: 7 },
    ],
    ['no style', { feature: 1 }],
  ])('refuses %s and keeps the stored style', async (_name, body) => {
    // Read at run time, because the stored style depends on which tests ran earlier.
    const before = await me();
    const r = await post('/api/users/me/update/style', body);
    expect(r.success).toBe(false);
    const after = await me();
    expect([after.style, after.feature]).toEqual([before.style, before.feature]);
  });
});
