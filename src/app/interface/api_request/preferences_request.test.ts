/*
 * Runs the token and user store against an in-memory page storage, checking what each kind of
 * stored text reads back as and whether the read leads to a logout. The beforeEach registers a
 * Global whose onOutLoginUser is a spy, so a logout shows up as a call count. Reads reach that spy
 * through the tokenRefused event and not by a direct call, so Global must be registered before a
 * case reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../platform/navigation';
import { Global } from '../../infrastructure/global/controllers/global_controller';
import { ModelUser } from '../models/model_user';
import { ModelToken } from '../models/model_token';
import { failStoreWrites, installMemoryStorage } from '../../../test_support/memory_storage';
import { PreferencesRequest } from './preferences_request';

let storage: ReturnType<typeof installMemoryStorage>;
let logout: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  storage = installMemoryStorage();
  container.reset();
  // Watches the logout routine without running the composers.
  const g = new Global();
  logout = vi.fn(async () => {});
  // Replaced before the register call below, so that the logout brought on by the controller's
  // start already lands on the spy.
  g.onOutLoginUser = logout as unknown as () => Promise<void>;
  container.register(Global, g);
  // Its start reads the (empty) store once; the cases count from here.
  await vi.waitFor(() => expect(logout).toHaveBeenCalled());
  // Forgets the call made during start; otherwise the empty-store cases would count 2 instead of
  // 1.
  logout.mockClear();
});

describe('reading the stored token and user', () => {
  it.each([
    ['getToken', () => PreferencesRequest.getToken()],
    ['getLoginUser', () => PreferencesRequest.getLoginUser()],
  ])('%s with an empty store gives nothing and logs out', async (_name, read) => {
    // An absent key makes readStored emit tokenRefused before it answers null. Listeners run
    // synchronously, so the count can be checked as soon as the read resolves.
    expect(await read()).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different steps: the first is cut off inside a string and stops JSON.parse,
  // while the other two parse and are turned down by the reader through tryRead. A damaged record
  // is not an absent one, so no event goes out.
  it.each([
    ['not JSON', '{"access_token": "a'],
    ['JSON but not an object', '"abc"'],
    ['an object of the wrong kinds', '{"access_token": 7, "token_type": "Bearer"}'],
  ])('a token that is %s gives nothing without logout', async (_name, text) => {
    // The plugin's web storage puts "CapacitorStorage." before each key. Writing the raw entry
    // plants texts that setToken would not produce.
    storage['CapacitorStorage.token'] = text;
    expect(await PreferencesRequest.getToken()).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('a user without "_id" gives nothing without logout', async () => {
    storage['CapacitorStorage.loginUser'] = '{"nickname": "x"}';
    expect(await PreferencesRequest.getLoginUser()).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('writing', () => {
  it('a user written and read back is equal, stored under "loginUser" as its writer gives it', async () => {
    const json = {
      _id: 'u1',
      nickname: '岚朔',
      concerns: ['a', 'b'],
      fans: ['b'],
      style: { balloon: 6, background_page: 5, background_comment: 5, avator_border: 3 },
      feature: 1,
      type: 1,
      admin_permission: { admin_advice: true },
    };
    const user = ModelUser.fromJson(json);
    expect(await PreferencesRequest.setLoginUser(user.toJson())).toBe(true);
    // Both sides are compared after parsing, so the check is on values and not on how each encoder
    // spells them.
    expect(JSON.parse(storage['CapacitorStorage.loginUser'])).toEqual(JSON.parse(JSON.stringify(user.toJson())));
    const back = await PreferencesRequest.getLoginUser();
    expect(back).toEqual(user);
    expect(back?.toJson()).toEqual(user.toJson());
  });

  it('a token round-trips under "token"', async () => {
    const token = ModelToken.fromJson({ access_token: 'abc', token_type: 'Bearer' });
    expect(await PreferencesRequest.setToken(token.toJson())).toBe(true);
    expect(JSON.parse(storage['CapacitorStorage.token'])).toEqual({ access_token: 'abc', token_type: 'Bearer' });
    expect(await PreferencesRequest.getToken()).toEqual(token);
  });

  it('a failed write gives false', async () => {
    // Preferences.set now fails and store turns that into false; the returned flag is the caller's
    // sole sign that nothing was kept.
    failStoreWrites(true);
    expect(await PreferencesRequest.setToken({ access_token: 'a', token_type: 'Bearer' })).toBe(false);
  });

  it('clear removes the app keys and leaves other keys of the page', async () => {
    storage['CapacitorStorage.token'] = '{}';
    storage['CapacitorStorage.loginUser'] = '{}';
    storage['other.key'] = 'kept';
    // clear returns before the removal has finished, hence the polling below. The entry
    // "other.key" stays because it lacks the plugin's prefix.
    PreferencesRequest.clear();
    await vi.waitFor(() => expect(Object.keys(storage)).toEqual(['other.key']));
  });
});
