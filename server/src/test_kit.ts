// A throwaway stand-in for unit tests: in-memory database, a temporary storage folder, listening on loopback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type StandIn } from './app';
import { PRODUCT_TIME_ZONE } from './settings';
import type { ServerContext } from './context';
import { DEFAULT_INVITATION_CODE, DEFAULT_UPLOAD_QUOTA_BYTES, RELAXED_LIMITS, type StandInLimits } from './settings';
import { issueToken, type IssuedToken } from './auth/tokens';

export interface TestStandInOptions {
  /** The seed scenario; 'demo' unless a test wants its own users only. */
  seedScenario?: string;
  /** Limits on codes and passwords; relaxed unless a test of them sets its own. */
  limits?: Partial<StandInLimits>;
}

export interface TestStandIn {
  standIn: StandIn;
  ctx: ServerContext;
  /** The origin it listens on, e.g. http://127.0.0.1:40123 */
  base: string;
  /** A fresh valid token for a user. */
  tokenFor(userId: string): IssuedToken;
  /** The "Authorization" header value for a fresh token of a user. */
  authorizationFor(userId: string): string;
  close(): Promise<void>;
}

export async function startTestStandIn(options: TestStandInOptions = {}): Promise<TestStandIn> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshuo-test-'));
  const standIn = await buildServer({
    host: '127.0.0.1',
    port: 0,
    databaseFile: ':memory:',
    development: true,
    appDir: null,
    storageDir: path.join(dir, 'objects'),
    seedScenario: options.seedScenario ?? 'demo',
    logRequests: false,
    objectStoreBase: null,
    uploadQuotaBytes: DEFAULT_UPLOAD_QUOTA_BYTES,
    resizedDir: path.join(dir, 'resized'),
    invitationCode: DEFAULT_INVITATION_CODE,
    limits: { ...RELAXED_LIMITS, ...options.limits },
    timeZone: PRODUCT_TIME_ZONE,
  });
  const base = (await standIn.app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  const tokenFor = (userId: string): IssuedToken => issueToken(standIn.ctx.db, userId);
  return {
    standIn,
    ctx: standIn.ctx,
    base,
    tokenFor,
    authorizationFor: (userId) => {
      const t = tokenFor(userId);
      return `${t.token_type} ${t.access_token}`;
    },
    close: async () => {
      await standIn.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
