import type { ServerContext } from '../context';
import { seedContent } from './content';
import { seedPeople } from './people';
import { seedModeration } from './moderation';

export type Scenario = (ctx: ServerContext) => void;

const scenarios: Record<string, Scenario> = {
  empty: () => {},
  // Six people with every relation to u_demo_1, eight boards, sixty posts.
  demo: (ctx) => seedContent(ctx, null, Date.now(), false, seedModeration),
  // The demo, with more than a page of boards and posts by u_demo_1 and u_demo_2, some offline.
  users: (ctx) => seedContent(ctx, null, Date.now(), true),
  // The demo core, and more than a page of each of u_demo_1's people and activity lists.
  people: (ctx) => seedContent(ctx, null, Date.now(), false, seedPeople),
  // The demo core and 60 more people, 1000 boards and 1000 posts behind it.
  feeds: (ctx) => seedContent(ctx, { users: 60, boards: 1000, posts: 1000, postSpacingMinutes: 50 }),
  // For the benchmark: 1000 more people, 2000 boards, 100 000 posts.
  large: (ctx) => seedContent(ctx, { users: 1000, boards: 2000, posts: 100_000, postSpacingMinutes: 1 }),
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
  // The pragma is a no-op inside a transaction; off, whole tables empty at once instead of row by row.
  ctx.db.pragma('foreign_keys = OFF');
  try {
    ctx.db.transaction(() => {
      for (const t of tables) ctx.db.prepare(`DELETE FROM "${t.name.replace(/"/g, '""')}"`).run();
      scenario(ctx);
      const broken = ctx.db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`scenario "${name}" left ${broken.length} dangling references`);
    })();
  } finally {
    ctx.db.pragma('foreign_keys = ON');
  }
  ctx.sms.clear();
  ctx.faults.clear();
  return true;
}

export function seedScenario(ctx: ServerContext, name: string): void {
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`unknown seed scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  ctx.db.transaction(() => scenario(ctx))();
}
