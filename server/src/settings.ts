import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  /** SQLite file; ':memory:' keeps everything in memory. */
  databaseFile: string;
  /** Development mode turns on the test controls and the SMS code console line. */
  development: boolean;
  /** Folder of the built app served at `/`; null serves no app. */
  appDir: string | null;
  /** Folder for uploaded objects. */
  storageDir: string;
  /** Scenario seeded into a fresh database. */
  seedScenario: string;
  /** Request log lines on the console. */
  logRequests: boolean;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const root = process.cwd();
  const dataDir = path.resolve(root, env.DATA_DIR ?? 'data');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    databaseFile: env.DATABASE_FILE ?? path.join(dataDir, 'lanshuo.sqlite'),
    development: (env.STAND_IN_MODE ?? 'development') === 'development',
    appDir: env.APP_DIR === '' ? null : path.resolve(root, env.APP_DIR ?? 'dist'),
    storageDir: path.resolve(root, env.STORAGE_DIR ?? path.join(dataDir, 'objects')),
    seedScenario: env.SEED_SCENARIO ?? 'demo',
    logRequests: env.LOG_REQUESTS !== 'false',
  };
}
