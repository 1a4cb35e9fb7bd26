/*
 * Drives the post and board feeds through requests to the app in `s` and judges the replies
 * against that app's own database. The feed of all active posts serves as the reference: each
 * personal or video feed must be that list filtered by the user's id lists, in the same order.
 * Where a test names a scenario, it reseeds before it issues tokens or reads. The other groups
 * cover tokens, refused bodies, the fields of the records, distance order, hint texts and the
 * relations the seeds must hold.
 */
import { describe, expect, it } from 'vitest';
import { s, postJson, type Token } from '../shared/account_test_kit';
import { issueToken } from '../../auth/tokens';
import { resetAndSeed, scenarioNames } from '../../seed/scenarios';
import { relationStore } from '../shared/relation_store';

/**
 * Just the fields these tests read. The board feed is read through the same type by a cast, and
 * there only `publish_time` and the list length are used.
 */
interface Post {
  _id: string;
  media_type: number;
  is_active: boolean;
  publish_time: string;
  images: string[];
  video: { cover: string; url: string } | null;
  user: Record<string, unknown> & { _id: string };
  interesting: { _id: string; title: string; is_watching: boolean };
  geo: { type: string; coordinates: [number, number] } | null;
}

const tokenOf = (userId: string): Token => issueToken(s.ctx.db, userId);

/** Every page of a feed until the first short one; fails when a full page is not 20 long. */
async function allPages(
  url: string,
  token?: Token,
  extra: Record<string, unknown> = {},
): Promise<{ items: Post[]; sizes: number[] }> {
  const items: Post[] = [];
  const sizes: number[] = [];
  // The limit turns a feed that never gives a short page into a failure instead of an endless
  // loop. A feed of 40 posts takes three requests and leaves sizes 20, 20 and 0.
  for (let page = 1; page < 200; page++) {
    const r = await postJson(url, { ...extra, page }, token);
    expect(r.success, `${url} page ${page}: ${r.message}`).toBe(true);
    const data = r.data as Post[];
    items.push(...data);
    sizes.push(data.length);
    if (data.length < 20) return { items, sizes };
  }
  throw new Error('no end');
}

function listsOf(userId: string) {
  // Read from the relation store rather than from a reply, so that the expected feeds don't rest
  // on the routes under test.
  const l = relationStore(s.ctx.db).userLists(userId);
  return { concerns: l.concerns, fans: l.fans, block: l.block, watching: l.watching_interesting };
}

const times = (items: Post[]) => items.map((p) => p.publish_time);

describe('post feeds page by 20, newest first, with the posts their names promise', () => {
  it.each(['demo', 'feeds'])('%s scenario', async (scenario) => {
    resetAndSeed(s.ctx, scenario);
    const me = tokenOf('u_demo_1');
    const all = await allPages('/api/microinteresting/timeline/all');
    const active = s.ctx.db.prepare('SELECT count(*) AS n FROM posts WHERE is_active = 1').get() as {
      n: number;
    };
    expect(all.items.length).toBe(active.n);
    // The count alone would miss a post shown twice while another is skipped at a page border;
    // distinct ids rule that out.
    expect(new Set(all.items.map((p) => p._id)).size).toBe(all.items.length);
    expect(all.sizes.slice(0, -1).every((n) => n === 20)).toBe(true);
    expect(all.sizes.at(-1)).toBeLessThan(20);
    // The times are compared as strings, so this means newest first as long as their text order is
    // their time order.
    expect(times(all.items)).toEqual([...times(all.items)].sort().reverse());

    // The user's own id lists say who is followed, who are friends and which boards are watched.
    const mine = listsOf('u_demo_1');
    // Friends follow each other: in the seeded lists u_demo_2 is both followed and a fan, while
    // u_demo_3 is only followed and u_demo_4 is only a fan, so of these three just u_demo_2
    // counts.
    const friends = mine.concerns.filter((id) => mine.fans.includes(id));
    const expected: [string, (p: Post) => boolean][] = [
      ['/api/microinteresting/timeline/concern', (p) => mine.concerns.includes(p.user._id)],
      ['/api/microinteresting/timeline/friends', (p) => friends.includes(p.user._id)],
      ['/api/microinteresting/timeline/watching', (p) => mine.watching.includes(p.interesting._id)],
      ['/api/microinteresting/timeline/video', (p) => p.media_type === 1],
      [
        '/api/microinteresting/timeline/concern/video',
        (p) => p.media_type === 1 && mine.concerns.includes(p.user._id),
      ],
      [
        '/api/microinteresting/timeline/friends/video',
        (p) => p.media_type === 1 && friends.includes(p.user._id),
      ],
      [
        '/api/microinteresting/timeline/watching/video',
        (p) => p.media_type === 1 && mine.watching.includes(p.interesting._id),
      ],
    ];
    for (const [url, belongs] of expected) {
      const feed = await allPages(url, me, url.endsWith('/video') ? { mediaType: 'video' } : {});
      // filter() keeps the order of the whole feed, so the comparison below checks order as well
      // as membership. An empty result would match an empty feed and prove nothing, hence the
      // length check between them.
      const want = all.items.filter(belongs).map((p) => p._id);
      expect(want.length, url).toBeGreaterThan(0);
      expect(
        feed.items.map((p) => p._id),
        url,
      ).toEqual(want);
    }
    const boards = await allPages('/api/interesting/timeline/all', me);
    const activeBoards = s.ctx.db.prepare('SELECT count(*) AS n FROM boards WHERE is_active = 1').get() as {
      n: number;
    };
    expect(boards.items.length).toBe(activeBoards.n);
    expect(times(boards.items)).toEqual([...times(boards.items)].sort().reverse());
    const watching = await allPages('/api/microinteresting/timeline/watching', me);
    // every() is true for an empty list, but the loop above has already required posts in this
    // feed.
    expect(watching.items.every((p) => p.interesting.is_watching)).toBe(true);
  });

  it('gives a user who follows and watches nothing empty personal feeds', async () => {
    // The last test pins that this user's lists are empty in both scenarios.
    const token = tokenOf('u_demo_6');
    for (const f of ['concern', 'friends', 'watching', 'concern/video']) {
      expect((await postJson(`/api/microinteresting/timeline/${f}`, { page: 1 }, token)).data).toEqual([]);
    }
  });
});

describe('who may ask', () => {
  const authorised = ['watching', 'concern', 'friends', 'watching/video', 'concern/video', 'friends/video'];

  it.each(authorised)('%s refuses a missing or unknown token', async (f) => {
    const url = `/api/microinteresting/timeline/${f}`;
    expect(await postJson(url, { page: 1 })).toEqual({ success: false, message: 'tokenException' });
    const forged = { token_type: 'Bearer', access_token: 'forged' };
    expect((await postJson(url, { page: 1 }, forged)).message).toBe('tokenException');
  });

  it('serves the board feed without a token, and refuses a token that is not valid', async () => {
    expect((await postJson('/api/interesting/timeline/all', { page: 1 })).success).toBe(true);
    expect((await postJson('/api/interesting/timeline/all', { page: 2 }, tokenOf('u_demo_1'))).success).toBe(
      true,
    );
    const forged = { token_type: 'Bearer', access_token: 'forged' };
    // The token is optional on this route, but one that is sent must be valid: a forged token
    // isn't treated as none.
    expect((await postJson('/api/interesting/timeline/all', { page: 2 }, forged)).message).toBe(
      'tokenException',
    );
  });

  // The page must be a whole number from 1 up, sent as a number; absent, zero, text, fractional
  // and negative values are refused on both routes.
  it.each([{}, { page: 0 }, { page: '1' }, { page: 1.5 }, { page: -3 }])(
    'refuses the page in %j',
    async (body) => {
      expect((await postJson('/api/microinteresting/timeline/all', body)).success).toBe(false);
      expect((await postJson('/api/interesting/timeline/all', body)).success).toBe(false);
    },
  );
});

describe('what the records hold', () => {
  it('leaves offline posts and boards out of every feed', async () => {
    const me = tokenOf('u_demo_1');
    const offline = ['p_demo_07', 'p_demo_12'];
    for (const [url, token] of [
      ['/api/microinteresting/timeline/all', undefined],
      ['/api/microinteresting/timeline/concern', me],
      ['/api/microinteresting/timeline/friends', me],
      ['/api/microinteresting/timeline/watching', me],
    ] as const) {
      const ids = (await allPages(url, token)).items.map((p) => p._id);
      for (const id of offline) expect(ids, url).not.toContain(id);
    }
    const near = await allPages('/api/microinteresting/timeline/nearby', undefined, {
      point: [102.7, 25.05],
    });
    for (const id of offline) expect(near.items.map((p) => p._id)).not.toContain(id);
    // One page is enough, as eight boards fit in a page of 20.
    const boards = (await postJson('/api/interesting/timeline/all', { page: 1 })).data as { _id: string }[];
    expect(boards.map((b) => b._id)).not.toContain('b_demo_8');
    // The demo core's seven online boards and u_demo_1's editable one.
    expect(boards).toHaveLength(8);
  });

  it('keeps blocked authors in the shared feeds for the app to mark, and out of the personal ones', async () => {
    const me = tokenOf('u_demo_1');
    const by = (items: Post[]) => items.filter((p) => p.user._id === 'u_demo_5');
    expect(by((await allPages('/api/microinteresting/timeline/all')).items).length).toBeGreaterThan(0);
    // This feed is chosen by board, so a blocked author's post in a watched board stays, even
    // though the request carries the token of the user who blocks them.
    const watched = by((await allPages('/api/microinteresting/timeline/watching', me)).items);
    expect(watched.length).toBeGreaterThan(0);
    expect(watched.every((p) => p.is_active)).toBe(true);
    expect(by((await allPages('/api/microinteresting/timeline/concern', me)).items)).toEqual([]);
    const boards = (await postJson('/api/interesting/timeline/all', { page: 1 })).data as {
      user: { _id: string };
    }[];
    expect(boards.some((b) => b.user._id === 'u_demo_5')).toBe(true);
  });

  it('shows other users without their phone, and media at addresses that serve them', async () => {
    const r = await postJson('/api/microinteresting/timeline/all', { page: 1 });
    const posts = r.data as Post[];
    const text = JSON.stringify(r);
    expect(text).not.toMatch(/1380000000\d/);
    expect(posts[0].user).not.toHaveProperty('phone');
    expect(typeof posts[0].user.nickname).toBe('string');
    const picture = posts.find((p) => p.images.length > 0) as Post;
    const video = posts.find((p) => p.media_type === 1) as Post;
    expect(picture.images[0]).toMatch(/^http:\/\/[^/]+\/oss\/seed\//);
    for (const address of [picture.images[0], video.video?.cover ?? '', String(picture.user.avator)]) {
      const res = await s.app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
    }
    const clip = await s.app.inject({
      method: 'GET',
      url: new URL(video.video?.url ?? '').pathname,
      headers: { range: 'bytes=0-99' },
    });
    // 206 means partial content, so the range was honoured. It starts at byte 0, which makes the
    // first four bytes of the body the clip's own first four.
    expect(clip.statusCode).toBe(206);
    expect(clip.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    // Reals keep a fraction part on the wire; a board's point is given under "geo_json".
    const raw = (
      await s.app.inject({
        method: 'POST',
        url: '/backend/api/interesting/timeline/all',
        payload: { page: 1 },
      })
    ).body;
    // Checked on the raw body because parsing would turn 0.0 into plain 0 and lose the difference.
    expect(raw).toContain('"quality":0.0');
    expect(raw).toContain('"geo_json":{"type":"Point"');
  });
});

describe('nearby feeds', () => {
  const point: [number, number] = [102.7045, 25.049159];

  // Great-circle distance from `point` by the haversine formula, with 6,371,000 m as the earth's
  // radius; both pairs are longitude first. A place 0.01 degrees due north comes out at about
  // 1,112 m.
  function metres([lng, lat]: [number, number]): number {
    const rad = Math.PI / 180;
    const a =
      Math.sin(((lat - point[1]) * rad) / 2) ** 2 +
      Math.cos(lat * rad) * Math.cos(point[1] * rad) * Math.sin(((lng - point[0]) * rad) / 2) ** 2;
    return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
  }

  it.each(['/api/microinteresting/timeline/nearby', '/api/microinteresting/timeline/nearby/video'])(
    '%s pages nearest first',
    async (url) => {
      resetAndSeed(s.ctx, 'feeds');
      const { items, sizes } = await allPages(url, undefined, { point });
      expect(sizes.length).toBeGreaterThan(1);
      // Goes before the distances, since the cast below relies on `geo` not being null.
      expect(items.every((p) => p.geo !== null && p.is_active)).toBe(true);
      if (url.endsWith('/video')) expect(items.every((p) => p.media_type === 1)).toBe(true);
      const d = items.map((p) => metres((p.geo as NonNullable<Post['geo']>).coordinates));
      // The flat-map distance may swap two posts a few metres apart, never more.
      for (let i = 1; i < d.length; i++)
        expect(d[i] + 5 + d[i] * 0.01, `${i}`).toBeGreaterThanOrEqual(d[i - 1]);
      // The feed has no distance limit: its length must equal the count of all active posts with a
      // place, however far away they are.
      const placed = s.ctx.db
        .prepare(
          `SELECT count(*) AS n FROM posts WHERE is_active = 1 AND longitude IS NOT NULL ${url.endsWith('/video') ? 'AND media_type = 1' : ''}`,
        )
        .get() as { n: number };
      expect(items.length).toBe(placed.n);
    },
  );

  // In turn: no point, a point with one number, a longitude sent as text, and a longitude beyond
  // 180 degrees.
  it.each([
    { page: 1 },
    { page: 1, point: [102.7] },
    { page: 1, point: ['102.7', 25] },
    { page: 1, point: [200, 25] },
  ])('refuses %j', async (body) => {
    expect((await postJson('/api/microinteresting/timeline/nearby', body)).success).toBe(false);
  });
});

describe('hints and scenarios', () => {
  it('answers the hint texts of each feed by name', async () => {
    for (const name of ['watching', 'concern', 'friends', 'microinteresting', 'interesting']) {
      const r = await postJson('/api/message/timeline/list', { name });
      expect((r.data as string[]).length, name).toBeGreaterThan(1);
    }
    expect((await postJson('/api/message/timeline/list', { name: 'nothing' })).data).toEqual([]);
    expect((await postJson('/api/message/timeline/list', {})).success).toBe(false);
  });

  it('seeds every relation to u_demo_1 and keeps the demo phones', async () => {
    expect(scenarioNames()).toEqual(expect.arrayContaining(['empty', 'demo', 'feeds', 'large']));
    for (const scenario of ['demo', 'feeds']) {
      resetAndSeed(s.ctx, scenario);
      const mine = listsOf('u_demo_1');
      expect(mine.concerns).toEqual(expect.arrayContaining(['u_demo_2', 'u_demo_3']));
      expect(mine.fans).toEqual(expect.arrayContaining(['u_demo_2', 'u_demo_4']));
      expect(mine.fans).not.toContain('u_demo_3');
      expect(mine.concerns).not.toContain('u_demo_4');
      expect(mine.block).toContain('u_demo_5');
      // The tests of blocked authors and of empty feeds depend on these two users being neither
      // followed nor fans.
      for (const other of ['u_demo_5', 'u_demo_6']) {
        expect([...mine.concerns, ...mine.fans]).not.toContain(other);
      }
      expect(listsOf('u_demo_6')).toEqual({ concerns: [], fans: [], block: [], watching: [] });
      const phones = s.ctx.db
        .prepare("SELECT id, phone FROM users WHERE id LIKE 'u_demo_%' ORDER BY id")
        .all();
      // The two-digit ending is the user's number: i = 0 gives u_demo_1 and 01, i = 10 gives
      // u_demo_11 and 11.
      const demo = Array.from({ length: 11 }, (_, i) => ({
        id: `u_demo_${i + 1}`,
        phone: `138000000${String(i + 1).padStart(2, '0')}`,
      }));
      // The query orders ids as text, where u_demo_10 and u_demo_11 come before u_demo_2, so the
      // expected list is sorted the same way instead of by number.
      expect(phones).toEqual(demo.sort((a, b) => (a.id < b.id ? -1 : 1)));
    }
  });
});
