import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../test_kit';
import { DEV_CONTROL_HEADER } from '../parties';

let kit: TestStandIn;

beforeAll(async () => {
  kit = await startTestStandIn();
});

afterAll(() => kit.close());

describe('test controls', () => {
  const json = { 'content-type': 'application/json' };
  const control = { [DEV_CONTROL_HEADER]: '1' };
  it.each<[string, string, Record<string, string>, string | undefined, number]>([
    ['a JSON call with the header', 'POST', { ...json, ...control }, '{"userId":"u_demo_1"}', 200],
    ['a call without the header', 'POST', json, '{"userId":"u_demo_1"}', 403],
    ['a form post (what another page can send without asking)', 'POST', { ...control, 'content-type': 'application/x-www-form-urlencoded' }, 'userId=u_demo_1', 403],
    ['a text post', 'POST', { ...control, 'content-type': 'text/plain' }, '{"userId":"u_demo_1"}', 403],
    ['a call from another origin', 'POST', { ...json, ...control, origin: 'http://127.0.0.1:1' }, '{"userId":"u_demo_1"}', 403],
    ['a call from a web site', 'POST', { ...json, ...control, origin: 'https://evil.example' }, '{"userId":"u_demo_1"}', 403],
  ])('%s: %i', async (_what, method, headers, body, status) => {
    const res = await fetch(`${kit.base}/__dev/token`, { method, headers, body });
    expect(res.status).toBe(status);
  });

  it("takes a call from the stand-in's own origin", async () => {
    const res = await fetch(`${kit.base}/__dev/token`, {
      method: 'POST',
      headers: { ...json, ...control, origin: kit.base },
      body: '{"userId":"u_demo_1"}',
    });
    expect(res.status).toBe(200);
    // This GET lacks the control header and is refused before its route looks for a code, hence
    // 403 and not the route's own 404.
    const plain = await fetch(`${kit.base}/__dev/sms?phone=1&purpose=login`);
    expect(plain.status).toBe(403);
  });
});
