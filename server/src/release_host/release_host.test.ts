import { describe, expect, it } from 'vitest';
import { s } from '../backend/shared/account_test_kit';
import { BUILD_VERSION, INSTALLER_BYTES, NEWER_VERSION, setReleaseHostSwitches } from './index';

interface ReleaseReply {
  success: boolean;
  message: string;
  data?: { version: string; url: string; description: string };
}

/**
 * Not for the "held" offer: `inject` resolves only once the body has ended.
 */
async function release(body: object): Promise<ReleaseReply> {
  const res = await s.app.inject({ method: 'POST', url: '/release-host/package/app/version/release', payload: body });
  return res.json<ReleaseReply>();
}

/**
 * The check answers an absolute address built from the request's own host; `inject` needs just the
 * path.
 */
function downloadPath(url: string): string {
  return new URL(url).pathname;
}

describe('release host', () => {
  it('offers the build itself by default, and a newer release for Android when switched to "newer"', async () => {
    expect((await release({ platform: 1 })).data?.version).toBe(BUILD_VERSION);
    setReleaseHostSwitches(s.ctx, { offer: 'newer' });
    const newer = await release({ platform: 1 });
    expect(newer.success).toBe(true);
    expect(newer.data?.version).toBe(NEWER_VERSION);
    expect(newer.data?.description).not.toBe('');
    expect(newer.data?.url).toMatch(/^http:\/\/.+\/release-host\/package\/app\/download\//);

  });

  // The string '1' is refused too, because the route compares strictly with the number 1.
  it.each([[{ platform: 2 }], [{}], [{ platform: '1' }]])('answers %j with success false', async (body) => {
    const r = await release(body);
    expect(r.success).toBe(false);
    expect(r.message).not.toBe('');
  });

  it.each([
    [true, String(INSTALLER_BYTES)],
    [false, undefined],
  ])('serves the installer with Content-Length %s', async (contentLength, header) => {
    // With no delay the 16 chunks of 16384 bytes go out without pauses; the default 30 ms would
    // add about half a second.
    setReleaseHostSwitches(s.ctx, { offer: 'newer', contentLength, chunkDelayMs: 0 });
    const url = downloadPath((await release({ platform: 1 })).data?.url ?? '');
    const res = await s.app.inject({ method: 'POST', url, payload: { version: NEWER_VERSION } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe(header);
    if (!contentLength) expect(res.headers['transfer-encoding']).toBe('chunked');
    expect(res.rawPayload.length).toBe(INSTALLER_BYTES);
    expect(res.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK');
  });

  // BUILD_VERSION is a version the route knows, but the address names the 1.0.1 package, so the
  // pair is still refused.
  it.each([[{ version: '9.9.9' }], [{}], [{ version: BUILD_VERSION }]])('refuses a package body %j that does not match its address', async (body) => {
    setReleaseHostSwitches(s.ctx, { offer: 'newer' });
    const url = downloadPath((await release({ platform: 1 })).data?.url ?? '');
    const res = await s.app.inject({ method: 'POST', url, payload: body });
    expect(res.statusCode).toBe(404);
  });
});

describe('a held check', () => {
  it('answers its headers at once, never ends its body, and does not keep the stand-in from stopping', async () => {
    setReleaseHostSwitches(s.ctx, { offer: 'held' });
    const res = await fetch(`${s.base}/release-host/package/app/version/release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 1 }),
    });
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe(' ');
    // The next blank is due only after five seconds, so this read must still be pending at 200 ms.
    const more = reader.read();
    const first = await Promise.race([more.then(() => 'data'), new Promise((r) => setTimeout(() => r('pending'), 200))]);
    expect(first).toBe('pending');
    await s.app.close();
    // Closing ends the held body, which settles the outstanding read.
    await more;
  });
});
