import type { FastifyInstance } from 'fastify';
import type { Database } from './db/database';
import type { SmsCodes } from './auth/sms_codes';
import type { RateLog } from './auth/rate_log';
import type { FaultSwitches } from './dev/faults';
import type { ServerSettings } from './settings';

/** What every party's routes share. */
export interface ServerContext {
  db: Database;
  settings: ServerSettings;
  sms: SmsCodes;
  /** Counted events behind the limits on codes and passwords. */
  rates: RateLog;
  faults: FaultSwitches;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
