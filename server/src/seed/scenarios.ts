import type { ServerContext } from '../context';
import { saveUserDoc } from '../backend/user_store';
import { demoUsers } from './demo_users';

export type Scenario = (ctx: ServerContext) => void;

const scenarios: Record<string, Scenario> = {
  empty: () => {},
  demo: (ctx) => {
    for (const u of demoUsers) saveUserDoc(ctx.db, { _id: u.id, nickname: u.nickname, phone: u.phone }, u.phone);
  },
};

export function scenarioNames(): string[] {
  return Object.keys(scenarios);
}

/** Empties every table, then seeds the named scenario; false for an unknown name. */
export function resetAndSeed(ctx: ServerContext, name: string): boolean {
  const scenario = scenarios[name];
  if (!scenario) return false;
  const tables = ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  ctx.db.transaction(() => {
    ctx.db.pragma('foreign_keys = OFF');
    for (const t of tables) ctx.db.prepare(`DELETE FROM "${t.name.replace(/"/g, '""')}"`).run();
    ctx.db.pragma('foreign_keys = ON');
    scenario(ctx);
  })();
  ctx.sms.clear();
  ctx.faults.clear();
  return true;
}

export function seedScenario(ctx: ServerContext, name: string): void {
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`unknown seed scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  ctx.db.transaction(() => scenario(ctx))();
}
