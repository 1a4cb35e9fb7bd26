import { Preferences } from '@capacitor/preferences';
import { encodeJson, type JsonObject } from '../models/json_encoder';
import { tryRead } from '../models/model_codec';
import { ModelToken } from '../models/model_token';
import { ModelUser } from '../models/model_user';
import { appEvents } from '../app_events';

const TOKEN = 'token';
const LOGIN_USER = 'loginUser';

/**
 * A stored record: an absent key says the stored login is gone (the logout routine answers it); a text that is not JSON, or that the reader
 * rejects, and a store that fails to read give null without logging out.
 */
async function readStored<T>(key: string, reader: (json: unknown) => T): Promise<T | null> {
  let value: string | null;
  try {
    value = (await Preferences.get({ key })).value;
  } catch {
    return null;
  }
  if (value === null) {
    appEvents.emit('tokenRefused', { source: 'store' });
    return null;
  }
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    return null;
  }
  return tryRead(reader, json);
}

async function store(key: string, json: JsonObject): Promise<boolean> {
  try {
    await Preferences.set({ key, value: encodeJson(json) });
    return true;
  } catch {
    return false;
  }
}

/** The only two things kept on the device between runs: the access token and the logged-in user. */
export class PreferencesRequest {
  static getToken(): Promise<ModelToken | null> {
    return readStored(TOKEN, (json) => ModelToken.fromJson(json));
  }

  static setToken(json: JsonObject): Promise<boolean> {
    return store(TOKEN, json);
  }

  static getLoginUser(): Promise<ModelUser | null> {
    return readStored(LOGIN_USER, (json) => ModelUser.fromJson(json));
  }

  static setLoginUser(json: JsonObject): Promise<boolean> {
    return store(LOGIN_USER, json);
  }

  /** Started, not waited for. */
  static outLoginUser(key: string): void {
    void Preferences.remove({ key }).catch(() => undefined);
  }

  /** Removes every key of the app's store; started, not waited for. */
  static clear(): void {
    void Preferences.clear().catch(() => undefined);
  }
}
