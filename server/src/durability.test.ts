import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db/database';
import { DEV_CONTROL_HEADER } from './parties';

// The stand-in as its own process, killed hard while it takes parallel writes.

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshuo-kill-'));
/**
 * Holds the live child, so the cleanup can also stop one that a failed test left running.
 */
let running: ChildProcess | null = null;
afterAll(() => {
  running?.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

function start(): Promise<{ url: string; kill: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    env: { ...process.env, DATA_DIR: dir, PORT: '0', APP_DIR: '', LOG_REQUESTS: 'false', SEED_SCENARIO: 'demo' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  child.once('exit', () => {
    if (running === child) running = null;
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /open (http:\/\/\S+?)\/\s/.exec(out);
      if (m) {
        resolve({
          url: m[1],
          kill: () =>
            new Promise((done) => {
              // Listening before the signal is sent means the exit cannot be missed.
              child.once('exit', () => done());
              child.kill('SIGKILL');
            }),
        });
      }
    });
    // Matters only for an exit before the address is printed; a settled promise ignores it.
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}

// Most of the time goes to starting a second Node process that compiles the stand-in; on a busy machine with the
// whole unit suite running beside it that alone can pass the suite's usual limit.
const STARTS_A_PROCESS_MS = 90_000;

describe('a hard kill', () => {
  it('loses no acknowledged write', { timeout: STARTS_A_PROCESS_MS }, async () => {
    const { url, kill } = await start();
    const token = (await (
      await fetch(`${url}/__dev/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [DEV_CONTROL_HEADER]: '1' },
        body: JSON.stringify({ userId: 'u_demo_1' }),
      })
    ).json()) as { access_token: string; token_type: string };
    const acknowledged: string[] = [];
    let killed = false;
    const sign = async (n: number) => {
      // Each call has its own number, so its time identifies one write: 7 gives 14:07:09.000007.
      const time = `2026-03-05 14:07:09.${String(n).padStart(6, '0')}`;
      const res = await fetch(`${url}/backend/api/users/agreement/sign`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `${token.token_type} ${token.access_token}` },
        body: JSON.stringify({ agreements: { agreement: true, user_agreement: '岚朔社区用户协议', privacy_policy: null, sign_time: time } }),
      });
      if (((await res.json()) as { success: boolean }).success) acknowledged.push(time);
    };
    let next = 0;
    const worker = async () => {
      while (!killed) await sign(next++).catch(() => undefined);
    };
    const workers = Array.from({ length: 8 }, worker);
    while (acknowledged.length < 60) await new Promise((r) => setTimeout(r, 5));
    // Set before the kill so that each loop ends after its current request; otherwise the loops
    // would go on retrying a dead server and the wait for them would never finish.
    killed = true;
    await kill();
    await Promise.all(workers);

    const { db } = openDatabase(path.join(dir, 'lanshuo.sqlite'));
    const stored = new Set(
      (db.prepare("SELECT record FROM agreements WHERE user_id = 'u_demo_1'").pluck().all() as string[]).map(
        (r) => (JSON.parse(r) as { sign_time: string }).sign_time,
      ),
    );
    db.close();
    expect(acknowledged.filter((t) => !stored.has(t))).toEqual([]);
  });
});
