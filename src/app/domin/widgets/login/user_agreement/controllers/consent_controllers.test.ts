/*
 * Runs one set of tests over the three consent controllers (login, account deletion, phone
 * change), which work alike but name their members differently. The `kinds` table hides those
 * names behind common functions, so each test ticks, reads the record and uploads without knowing
 * which controller it has. Uploads go to a local test server whose `seen` list shows what was
 * sent. Every test starts with a logged-in `Global`; a controller has to be made after the
 * `Global` it should use, because it looks it up on construction.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../../../platform/navigation';
import { Global } from '../../../../../infrastructure/global/controllers/global_controller';
import { installMemoryStorage } from '../../../../../../test_support/memory_storage';
import { HttpRequestKestrovaToken } from '../../../../../interface/http_handle/http_request_kestrova_token';
import { json, fileTestServer } from '../../../../../../test_support/test_server';
import { signTimeOf } from '../../views/agreement_names';
import { UserAgreementDeleteController } from '../../user_agreement_delete/controllers/user_agreement_delete_controller';
import { UserAgreementModifyPhoneController } from '../../user_agreement_modify_phone/controllers/user_agreement_modify_phone_controller';
import { UserAgreementController } from './user_agreement_controller';

const server = fileTestServer();
/**
 * Replaced by each `startGlobal`, so no stored login carries over from one test to the next.
 */
let storage: ReturnType<typeof installMemoryStorage>;

/**
 * Puts a new `Global` into an emptied container, with or without a stored login, and returns once
 * it has read the store.
 */
async function startGlobal(loggedIn: boolean): Promise<Global> {
  storage = installMemoryStorage();
  // The entries must be in place before `Global` is registered below, since its start reads them.
  if (loggedIn) {
    storage['CapacitorStorage.token'] = JSON.stringify({ access_token: 'abc', token_type: 'Bearer' });
    storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: 'u1' });
  }
  container.reset();
  const g = new Global();
  // The stub stands in for the real logout and doubles as the signal that the start found no
  // login.
  const logout = vi.fn(async () => {});
  g.onOutLoginUser = logout;
  container.register(Global, g);
  // The start has read the store once either way.
  if (loggedIn) await vi.waitFor(() => expect(g.isLogin).toBe(true));
  else await vi.waitFor(() => expect(logout).toHaveBeenCalled());
  return g;
}

beforeEach(async () => {
  await startGlobal(true);
  // Empties the shared list in place, so requests of an earlier test are not counted.
  server.seen.length = 0;
  HttpRequestKestrovaToken.slot.configure({ baseUrl: server.base });
});

/**
 * One row of the table: how to make a controller, reach its record, set its page title and upload,
 * plus the names expected in the request.
 */
interface Kind {
  name: string;
  make: () => { isAgreement: boolean; onAgreement(v: boolean): void };
  /**
   * Gives null while the box is not ticked.
   */
  record: (
    c: ReturnType<Kind['make']>,
  ) => { toJson(): Record<string, unknown>; userId: string | null } | null;
  setTitle: (c: ReturnType<Kind['make']>, title: string) => void;
  upload: (c: ReturnType<Kind['make']>) => Promise<boolean>;
  titleKey: string;
  fixedName: string;
  path: string;
  bodyKey: string;
}

/**
 * The casts in each row hold because `c` comes from the same row's `make`.
 */
const kinds: Kind[] = [
  {
    name: 'login',
    make: () => new UserAgreementController(),
    record: (c) => (c as UserAgreementController).agreements,
    setTitle: (c, t) => ((c as UserAgreementController).userAgreement = t),
    upload: (c) => {
      const u = c as UserAgreementController;
      // The `!` relies on the test having ticked the box first; without a tick there is no record
      // to send.
      return u.onUplodAgreement(u.agreements!);
    },
    titleKey: 'user_agreement',
    fixedName: '用户协议',
    path: '/api/users/agreement/sign',
    bodyKey: 'agreements',
  },
  {
    name: 'deletion',
    make: () => new UserAgreementDeleteController(),
    record: (c) => (c as UserAgreementDeleteController).agreementDelete,
    setTitle: (c, t) => ((c as UserAgreementDeleteController).deleteAgreement = t),
    upload: (c) => {
      const u = c as UserAgreementDeleteController;
      return u.onUplodDeleteAgreement(u.agreementDelete!);
    },
    titleKey: 'delete_agreement',
    fixedName: '《账户删除确认协议》',
    path: '/api/users/agreement/delete',
    bodyKey: 'delete_agreement',
  },
  {
    name: 'phone change',
    make: () => new UserAgreementModifyPhoneController(),
    record: (c) => (c as UserAgreementModifyPhoneController).agreementModifyPhone,
    setTitle: (c, t) => ((c as UserAgreementModifyPhoneController).modifyPhoneAgreement = t),
    upload: (c) => {
      const u = c as UserAgreementModifyPhoneController;
      return u.onUplodModifyPhoneAgreement(u.agreementModifyPhone!);
    },
    titleKey: 'modify_phone_agreement',
    fixedName: '《手机号码变更协议》',
    path: '/api/users/agreement/modify_phone',
    bodyKey: 'modify_phone_agreement',
  },
];

describe.each(kinds)('the $name consent', (kind) => {
  it('ticking names the agreement by its fixed name until its page has told its title', () => {
    const c = kind.make();
    c.onAgreement(true);
    // `user_id` is still null here: ticking does not sign the record, only the upload does.
    expect(kind.record(c)!.toJson()).toMatchObject({
      user_id: null,
      agreement: true,
      [kind.titleKey]: kind.fixedName,
    });
    // Plays the part of the agreement page's controller, which writes the loaded title into the
    // consent.
    kind.setTitle(c, '岚朔社区的协议');
    // A record already built keeps what was agreed to at the tick.
    expect(kind.record(c)!.toJson()[kind.titleKey]).toBe(kind.fixedName);
    // A second tick without unticking builds a record again, this time with the new title.
    c.onAgreement(true);
    expect(kind.record(c)!.toJson()[kind.titleKey]).toBe('岚朔社区的协议');
  });

  it('unticking drops the record; ticking again builds a new one with a new time', () => {
    // Only `Date` is faked, so real timers keep running. Months count from 0, so 2 is March and
    // the expected text reads 03.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 14, 7, 9, 250), toFake: ['Date'] });
    try {
      const c = kind.make();
      c.onAgreement(true);
      const first = kind.record(c)!;
      expect(first.toJson().sign_time).toBe('2026-03-05 14:07:09.250');
      c.onAgreement(false);
      expect(c.isAgreement).toBe(false);
      expect(kind.record(c)).toBeNull();
      // Moves the clock to 14:07:10 and 5 ms; the milliseconds must come out padded as `.005`.
      vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 10, 5));
      c.onAgreement(true);
      // `toBe` compares identity, so this fails if the old record were reused and merely given a
      // new time.
      expect(kind.record(c)).not.toBe(first);
      expect(kind.record(c)!.toJson().sign_time).toBe('2026-03-05 14:07:10.005');
    } finally {
      // Restored even when an expectation throws, or the next tests would run with a frozen date.
      vi.useRealTimers();
    }
  });

  it('the upload signs the record as the logged-in user and answers the reply\'s "success"', async () => {
    // Three replies: a full success, a refusal, and a success whose `data` is a string instead of
    // a record. The last one must count as failed although its `success` is true.
    for (const [reply, expected] of [
      [{ success: true, message: '协议已签署', data: { id: 'a1', userId: 'u1' } }, true],
      [{ success: false, message: '协议内容有误' }, false],
      [{ success: true, data: 'not a record' }, false],
    ] as const) {
      server.on(kind.path, (_req, res) => json(res, reply));
      // Cleared on each pass, so the length of 1 expected below belongs to this reply alone.
      server.seen.length = 0;
      const c = kind.make();
      c.onAgreement(true);
      expect(await kind.upload(c)).toBe(expected);
      // The very record the caller holds now carries the signer.
      expect(kind.record(c)!.userId).toBe('u1');
      expect(server.seen).toHaveLength(1);
      expect(server.seen[0].headers.authorization).toBe('Bearer abc');
      const body = JSON.parse(server.seen[0].body.toString()) as Record<string, Record<string, unknown>>;
      // The record travels under a single key that differs by kind, with nothing beside it.
      expect(Object.keys(body)).toEqual([kind.bodyKey]);
      expect(body[kind.bodyKey]).toMatchObject({
        user_id: 'u1',
        agreement: true,
        [kind.titleKey]: kind.fixedName,
      });
    }
  });

  it('an upload with nobody logged in sends nothing and fails; so does a failed call', async () => {
    // Replaces the logged-in `Global` from `beforeEach`; the controller is made afterwards so that
    // it finds this one.
    await startGlobal(false);
    const c = kind.make();
    c.onAgreement(true);
    expect(await kind.upload(c)).toBe(false);
    expect(server.seen).toHaveLength(0);
    // The record stays unsigned when there is no user to sign it.
    expect(kind.record(c)!.userId).toBeNull();

    await startGlobal(true);
    server.on(kind.path, (_req, res) => json(res, { error: 'down' }, 500));
    // A new controller is needed: `c` still holds the logged-out `Global` it found when it was
    // built, and would fail without reaching the server.
    const d = kind.make();
    d.onAgreement(true);
    expect(await kind.upload(d)).toBe(false);
  });
});

describe('the login consent record', () => {
  // The policy name is fixed text, so unlike the agreement title it does not depend on a page
  // having loaded.
  it('names the built-in privacy policy with its date', () => {
    const c = new UserAgreementController();
    c.onAgreement(true);
    expect(c.agreements!.toJson().privacy_policy).toBe('隐私政策 更新日期：2024年3月1日');
  });
});

describe('sign time', () => {
  // The first case needs padding in every part after the year (6 ms becomes `006`), the second in
  // the year itself (999 becomes `0999`).
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6), '2026-01-02 03:04:05.006'],
    [new Date(999, 11, 31, 23, 59, 59, 999), '0999-12-31 23:59:59.999'],
  ])('%s is written as %s', (date, text) => {
    expect(signTimeOf(date)).toBe(text);
  });
});
