import path from 'node:path';

/** How often codes may be asked for and guessed, and passwords tried. */
export interface StandInLimits {
  /** One code per phone and purpose in this time. */
  codeIntervalMs: number;
  codesPerPhonePerDay: number;
  codesPerAddressPerHour: number;
  /** Wrong code guesses per phone in an hour, across codes; then checks for that phone are refused for the hour. */
  wrongCodesPerPhonePerHour: number;
  /** Wrong passwords per account, and per client address, in an hour. */
  passwordFailuresPerAccountPerHour: number;
  passwordFailuresPerAddressPerHour: number;
  /** Phone look-ups per account in an hour: enough for a person, too few to walk the numbers. */
  phoneSearchesPerAccountPerHour: number;
}

export const DEFAULT_LIMITS: StandInLimits = {
  codeIntervalMs: 60_000,
  codesPerPhonePerDay: 10,
  codesPerAddressPerHour: 30,
  wrongCodesPerPhonePerHour: 10,
  passwordFailuresPerAccountPerHour: 10,
  passwordFailuresPerAddressPerHour: 50,
  phoneSearchesPerAccountPerHour: 60,
};

/** For test stand-ins that log in many times; a test of the limits sets its own. */
export const RELAXED_LIMITS: StandInLimits = {
  codeIntervalMs: 0,
  codesPerPhonePerDay: 1_000_000,
  codesPerAddressPerHour: 1_000_000,
  wrongCodesPerPhonePerHour: 1_000_000,
  passwordFailuresPerAccountPerHour: 1_000_000,
  passwordFailuresPerAddressPerHour: 1_000_000,
  phoneSearchesPerAccountPerHour: 1_000_000,
};
/** The zone of the product's users: the backend's times carry no zone and are read in this one. */
export const PRODUCT_TIME_ZONE = 'Asia/Shanghai';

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
  limits: StandInLimits;
  /**
   * Public address of the object store that stored addresses start with, e.g. http://127.0.0.1:8080/oss;
   * null takes the address the stand-in listens on.
   */
  objectStoreBase: string | null;
  /** Bytes of uploads one user may keep. */
  uploadQuotaBytes: number;
  /** Folder of the resizing proxy's made pictures. */
  resizedDir: string;
  /** The invitation code the SMS-code login sends: six digits agreed with the app. */
  invitationCode: string;
  /** The zone the backend's zone-less times are written in: the zone of the product's users. */
  timeZone: string;
}

export const DEFAULT_UPLOAD_QUOTA_BYTES = 2 * 1024 * 1024 * 1024;
export const DEFAULT_INVITATION_CODE = '260315';

function limitsFromEnv(env: NodeJS.ProcessEnv): StandInLimits {
  const read = (name: string, fallback: number): number => {
    const v = env[name];
    const n = v === undefined || v === '' ? NaN : Number(v);
    return Number.isFinite(n) && n >= 0 ? n : fallback;
  };
  const d = DEFAULT_LIMITS;
  return {
    codeIntervalMs: read('CODE_INTERVAL_MS', d.codeIntervalMs),
    codesPerPhonePerDay: read('CODES_PER_PHONE_PER_DAY', d.codesPerPhonePerDay),
    codesPerAddressPerHour: read('CODES_PER_ADDRESS_PER_HOUR', d.codesPerAddressPerHour),
    wrongCodesPerPhonePerHour: read('WRONG_CODES_PER_PHONE_PER_HOUR', d.wrongCodesPerPhonePerHour),
    passwordFailuresPerAccountPerHour: read('PASSWORD_FAILURES_PER_ACCOUNT_PER_HOUR', d.passwordFailuresPerAccountPerHour),
    passwordFailuresPerAddressPerHour: read('PASSWORD_FAILURES_PER_ADDRESS_PER_HOUR', d.passwordFailuresPerAddressPerHour),
    phoneSearchesPerAccountPerHour: read('PHONE_SEARCHES_PER_ACCOUNT_PER_HOUR', d.phoneSearchesPerAccountPerHour),
  };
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
    limits: limitsFromEnv(env),
    objectStoreBase: env.OBJECT_STORE_BASE ? env.OBJECT_STORE_BASE.replace(/\/+$/, '') : null,
    uploadQuotaBytes: Number(env.UPLOAD_QUOTA_BYTES) > 0 ? Number(env.UPLOAD_QUOTA_BYTES) : DEFAULT_UPLOAD_QUOTA_BYTES,
    resizedDir: path.resolve(root, env.RESIZED_DIR ?? path.join(dataDir, 'resized')),
    invitationCode: /^\d{6}$/.test(env.INVITATION_CODE ?? '') ? (env.INVITATION_CODE as string) : DEFAULT_INVITATION_CODE,
    timeZone: env.TIME_ZONE ?? PRODUCT_TIME_ZONE,
  };
}
