/*
 * Seeds the demo and feeds scenarios, each into its own in-memory database, and checks with SQL
 * that posts sit on boards of their own author.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { SmsCodes } from '../auth/sms_codes';
import { RateLog } from '../auth/rate_log';
import { FaultSwitches } from '../dev/faults';
import type { ServerContext } from '../context';
import { seedScenario } from './scenarios';
import { settingsFromEnv } from '../settings';

describe('seed scenarios', () => {
  it.each(['demo', 'feeds'])('%s puts every post into one of its author\'s own boards', (name) => {
    const { db } = openDatabase(':memory:');
    const settings = settingsFromEnv({});
    const rates = new RateLog(db);
    const ctx: ServerContext = { db, settings, rates, sms: new SmsCodes(db, rates, settings.limits, false), faults: new FaultSwitches() };
    seedScenario(ctx, name);
    // Selects the offenders, so a failure lists the ids of the misplaced posts.
    const foreign = db
      .prepare('SELECT p.id FROM posts p JOIN boards b ON b.id = p.board_id WHERE b.user_id <> p.user_id')
      .all();
    expect(foreign).toEqual([]);
    // Without any posts the check above would pass on an empty table.
    expect((db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n).toBeGreaterThan(0);
    db.close();
  });
});
