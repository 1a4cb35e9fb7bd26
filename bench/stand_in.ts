import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { DEV_CONTROL_HEADER } from '../server/src/parties';

export interface RunningStandIn {
  /** e.g. http://127.0.0.1:40123 */
  url: string;
  /** Milliseconds from the start of the process until it listened (seeding included). */
  startMs: number;
  stop(): Promise<void>;
  call(method: string, p: string, body?: unknown, token?: string): Promise<unknown>;
}

/**
 * The stand-in as its own process (so the load test does not share an event loop with it), on a free
 * loopback port, with a fresh data folder, seeded with a scenario and serving the built app.
 */
export async function startStandIn(opts: { appDir: string; dataDir: string; scenario: string }): Promise<RunningStandIn> {
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: process.cwd(),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: opts.dataDir,
      APP_DIR: opts.appDir,
      SEED_SCENARIO: opts.scenario,
      STAND_IN_MODE: 'development',
      LOG_REQUESTS: 'false',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Exit handlers cannot wait for asynchronous work, so the child is killed outright here rather
  // than asked to finish.
  const stopOnExit = () => child.kill('SIGKILL');
  process.on('exit', stopOnExit);

  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the stand-in did not start within 120 s')), 120_000);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const m = /listening: open (http:\/\/[^\s/]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace('localhost', '127.0.0.1'));
      }
    });
    let err = '';
    child.stderr.on('data', (chunk: string) => {
      err += chunk;
    });
    // An exit before the address is known fails the start with the tail of stderr. Once the
    // promise has resolved, the reject has no effect, so an ordinary stop passes through here
    // unnoticed.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited with ${code}: ${err.slice(-400)}`));
    });
  });

  const call = async (method: string, p: string, body?: unknown, token?: string): Promise<unknown> => {
    const headers: Record<string, string> = {};
    if (p.startsWith('/__dev/')) headers[DEV_CONTROL_HEADER] = '1';
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    // The HTTP status is not checked: an error reply with a JSON body is returned like any other,
    // while a body that is not JSON throws.
    const res = await fetch(url + p, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await res.json()) as unknown;
  };

  return {
    url,
    startMs: Date.now() - started,
    call,
    stop: () => stopChild(child, stopOnExit),
  };
}

function stopChild(child: ChildProcess, stopOnExit: () => void): Promise<void> {
  process.off('exit', stopOnExit);
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM gets five seconds before SIGKILL. The promise settles on the exit itself, so the
    // caller can delete the data folder afterwards.
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
