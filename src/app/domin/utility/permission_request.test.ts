/*
 * Drives the permission requests and the publish check through fake dialogs, toasts, navigation
 * and permission statuses. A case sets which button the dialog presses and what the system
 * answers, then compares the boolean result with the titles, toasts and system requests recorded
 * on the way. The module mocks write to one shared `fakes` object, while `fakeLayer` installs a
 * fresh permission layer for a case. The recorded lists are emptied before each case, but `press`
 * and `user` are not, so a case that depends on them has to set them itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPermissionsLayer, type AppPermission, type PermissionStatus } from '../../../platform/permissions';
import { ModelUser } from '../../interface/models/model_user';
import { settings } from '../../infrastructure/settings';
import { PermissionRequest } from './permission_request';
import { PermissionTarnelle } from './permission_tarnelle';

// A fake dialog that presses the button the case asks for, a fake toast and a fake back stack.
interface Fakes {
  /**
   * `outside` runs neither callback, as if the dialog were dismissed without a button.
   */
  press: 'ok' | 'cancel' | 'outside';
  dialogs: string[];
  toasts: string[];
  pushed: string[];
  /**
   * Counts calls of `navigation.back`, which is how a dialog button closes its dialog.
   */
  backs: number;
  user: ModelUser | null;
}
/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * created by `vi.hoisted`; a plain constant would not be initialised yet.
 */
const fakes: Fakes = vi.hoisted(() => ({ press: 'ok', dialogs: [], toasts: [], pushed: [], backs: 0, user: null }));

vi.mock('../widgets/dialog', () => ({
  ShowDialog: {
    get: vi.fn(async (o: { title?: string; okFunc?: () => void; cancelFunc?: () => void }) => {
      // The title is recorded before a button is pressed, so a dialog dismissed from outside is
      // counted too.
      fakes.dialogs.push(o.title ?? '');
      if (fakes.press === 'ok') o.okFunc?.();
      else if (fakes.press === 'cancel') o.cancelFunc?.();
    }),
  },
}));
vi.mock('../widgets/toast', () => ({ ShowToast: { show: (m: string) => fakes.toasts.push(m) } }));
vi.mock('../../../platform/navigation', () => ({
  navigation: {
    back: () => {
      fakes.backs += 1;
    },
    push: async (route: string) => {
      fakes.pushed.push(route);
    },
  },
}));
// `loginUser` is read from `fakes` at the time of the call, so a case can set its user after the
// mock is in place.
vi.mock('../../infrastructure/global/controllers/global_controller', () => ({ global: () => ({ loginUser: fakes.user }) }));

/** A permission facility with given statuses and system answers; records what was asked. */
function fakeLayer(statuses: Partial<Record<AppPermission, PermissionStatus>>, answers: Partial<Record<AppPermission, PermissionStatus>>, afterSettings?: PermissionStatus) {
  // A copy, because requests and the settings page change the statuses and the caller's object
  // should stay as it was.
  const state = { ...statuses };
  const requested: AppPermission[] = [];
  let settingsOpened = 0;
  setPermissionsLayer({
    // A permission the case does not mention counts as denied.
    status: async (p) => state[p] ?? 'denied',
    request: async (p) => {
      requested.push(p);
      // The answer is stored as well as returned, so a later status read agrees with what the
      // system just said.
      state[p] = answers[p] ?? 'denied';
      return state[p];
    },
    openAppSettings: async () => {
      settingsOpened += 1;
      // Only permissions already in the state change; one the case neither listed nor requested
      // stays denied.
      if (afterSettings) for (const k of Object.keys(state) as AppPermission[]) state[k] = afterSettings;
      // False means the settings page could not be opened. The code under test only logs that, so
      // the result must come from the status read afterwards.
      return false;
    },
  });
  return { requested, settingsOpened: () => settingsOpened };
}

beforeEach(() => {
  // Fresh arrays work because the mocks look up the field on `fakes` at each call instead of
  // holding the old array.
  fakes.dialogs = [];
  fakes.toasts = [];
  fakes.pushed = [];
  fakes.backs = 0;
});

/**
 * Leaves the names of the public request methods, so the table can call them by name with no
 * arguments and the compiler rejects a misspelt one.
 */
type RequestName = Exclude<keyof typeof PermissionRequest, 'prototype' | '_openAppSetting'>;

describe('PermissionRequest', () => {
  // A null system answer also states that the system must not be asked. Cancelling the microphone
  // dialog still leads to a system request, whereas cancelling the gallery-save dialog ends there;
  // the two rows keep that difference fixed.
  it.each<[string, RequestName, AppPermission, PermissionStatus, 'ok' | 'cancel', PermissionStatus | null, boolean, string[], string[]]>([
    // case, request, permission, status, button, system answer, result, dialog titles, toasts
    ['granted: no dialog', 'requestStoragePermission', 'storage', 'granted', 'ok', null, true, [], []],
    ['denied, OK, system grants', 'requestMicrophonePermission', 'microphone', 'denied', 'ok', 'granted', true, ['需要麦克风使用权限'], []],
    ['denied, cancel, system still asked and refuses', 'requestMicrophonePermission', 'microphone', 'denied', 'cancel', 'denied', false, ['需要麦克风使用权限'], ['没有麦克风访问权限']],
    ['restricted, OK, system refuses', 'requestStoragePermission', 'storage', 'restricted', 'ok', 'permanentlyDenied', false, ['需要本地存储权限'], ['没有本地存储权限']],
    ['limited, OK, system grants', 'requestInstallPermission', 'requestInstallPackages', 'limited', 'ok', 'granted', true, ['需要安装软件权限'], []],
    ['camera refused by the system', 'requestCameraPermission', 'camera', 'denied', 'ok', 'denied', false, ['需要相机拍摄权限'], ['没有相机使用权限']],
    ['permanently denied, cancel', 'requestCameraPermission', 'camera', 'permanentlyDenied', 'cancel', null, false, ['需要相机拍摄权限'], ['没有相机访问权限']],
    ['permanently denied, OK to settings', 'requestCameraPermission', 'camera', 'permanentlyDenied', 'ok', null, false, ['需要相机拍摄权限'], []],
    ['gallery save denied, cancel: no system request', 'requestGallerySavePermission', 'photosAddOnly', 'denied', 'cancel', null, false, ['需要相册保存权限'], ['没有相册保存权限']],
    ['gallery save denied, OK, system grants', 'requestGallerySavePermission', 'photosAddOnly', 'denied', 'ok', 'granted', true, ['需要相册保存权限'], []],
    ['location provisional, cancel', 'requestLocationPermission', 'location', 'provisional', 'cancel', null, true, ['临时的定位使用权限'], []],
    ['location restricted, OK', 'requestLocationPermission', 'location', 'restricted', 'ok', null, true, ['限制的定位使用权限'], []],
    ['location denied, system refuses', 'requestLocationPermission', 'location', 'denied', 'ok', 'denied', false, ['需要定位使用权限'], ['没有定位使用权限']],
    ['location permanently denied, cancel', 'requestLocationPermission', 'location', 'permanentlyDenied', 'cancel', null, false, ['需要定位使用权限'], ['没有定位使用权限']],
    ['photos limited, cancel', 'requestGalleryPermission', 'photos', 'limited', 'cancel', null, true, ['限制的相册访问权限'], []],
    ['photos permanently denied, cancel', 'requestGalleryPermission', 'photos', 'permanentlyDenied', 'cancel', null, false, ['需要相册访问权限'], ['没有相册访问权限']],
  ])('%s', async (_case, request, permission, status, button, answer, expected, titles, toasts) => {
    fakes.press = button;
    // The computed key puts the row's status on its own permission; without an answer the fake
    // would refuse a request.
    const layer = fakeLayer({ [permission]: status }, answer ? { [permission]: answer } : {});
    expect(await PermissionRequest[request]()).toBe(expected);
    expect(fakes.dialogs).toEqual(titles);
    expect(fakes.toasts).toEqual(toasts);
    expect(layer.requested).toEqual(answer ? [permission] : []);
    // Every dialog shown was closed by its button.
    expect(fakes.backs).toBe(titles.length);
  });

  // The fake changes the stored status when the settings page is opened, so the read after the
  // dialog finds `granted` instead of `permanentlyDenied`.
  it('answers true after the settings page when the permission has been granted there', async () => {
    fakes.press = 'ok';
    const layer = fakeLayer({ camera: 'permanentlyDenied' }, {}, 'granted');
    expect(await PermissionRequest.requestCameraPermission()).toBe(true);
    expect(layer.settingsOpened()).toBe(1);
  });

  // The requested list pins the order and the early stop: a grant for videos means the media
  // location is never asked for.
  it.each<[string, Partial<Record<AppPermission, PermissionStatus>>, boolean, AppPermission[], string[]]>([
    ['photos refused, videos granted', { videos: 'granted' }, true, ['photos', 'videos'], []],
    ['only the media location granted', { accessMediaLocation: 'granted' }, true, ['photos', 'videos', 'accessMediaLocation'], []],
    ['none granted', {}, false, ['photos', 'videos', 'accessMediaLocation'], ['没有相册访问权限']],
  ])('gallery chain: %s', async (_case, answers, expected, requested, toasts) => {
    // Cancel does not stop this chain, so the system requests are expected even though the
    // explanation was declined.
    fakes.press = 'cancel';
    // `photos` has no answer in these rows, so its request is refused and the chain moves on.
    const layer = fakeLayer({ photos: 'denied' }, answers);
    expect(await PermissionRequest.requestGalleryPermission()).toBe(expected);
    expect(layer.requested).toEqual(requested);
    expect(fakes.toasts).toEqual(toasts);
  });
});

/**
 * The defaults describe a user who may publish; a row overrides just the field it tests.
 */
function user(fields: Partial<ModelUser>): ModelUser {
  return Object.assign(new ModelUser(), { isActive: true, nickname: '山间听雨', avator: 'https://x.test/me.jpg' }, fields);
}

describe('PermissionTarnelle.userPublish', () => {
  // The length that counts as an unset nickname is exactly 12, so 11 and 13 pass. Length is in
  // UTF-16 code units: the emoji takes two and the ten digits bring it to 12. The first row also
  // fixes the order, since a restricted account gets its toast and no nickname dialog.
  it.each<[string, Partial<ModelUser>, boolean, string[], string[]]>([
    ['a restricted account with an unset nickname: the toast only', { isActive: false, nickname: 'u12345678901' }, false, [], ['您的账号目前暂时被限制发表内容,请查看 通知 耐心等待']],
    ['no active flag passes the first test', { isActive: null }, true, [], []],
    ['a nickname of 11 characters', { nickname: '12345678901' }, true, [], []],
    ['a nickname of 13 characters', { nickname: '1234567890123' }, true, [], []],
    ['a nickname of 12 characters', { nickname: '123456789012' }, false, ['设置昵称'], []],
    ['12 code units, counting a character outside the BMP twice', { nickname: '😀1234567890' }, false, ['设置昵称'], []],
    ['the default avatar', { avator: settings.defaultAvatar }, false, ['设置头像'], []],
  ])('%s', async (_case, fields, expected, titles, toasts) => {
    fakes.user = user(fields);
    // No button is pressed, so the titles are recorded while no editor is opened.
    fakes.press = 'outside';
    expect(PermissionTarnelle.userPublish()).toBe(expected);
    // The dialog comes with the tap that needs it.
    await vi.dynamicImportSettled();
    expect(fakes.dialogs).toEqual(titles);
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.pushed).toEqual([]);
  });

  // Both rows have the default avatar. The first also has a 12-unit nickname and must open only
  // the nickname editor, so the nickname is dealt with before the avatar.
  it.each([
    ['123456789012', settings.defaultAvatar, '/setting-nickname'],
    ['山间听雨', settings.defaultAvatar, '/setting-avator'],
  ])('"同意" closes the dialog and opens the editor (%s)', async (nickname, avator, route) => {
    fakes.user = user({ nickname, avator });
    fakes.press = 'ok';
    expect(PermissionTarnelle.userPublish()).toBe(false);
    // The answer comes back synchronously, but the dialog is loaded by a dynamic import, so its
    // effects can be checked only once that has settled.
    await vi.dynamicImportSettled();
    expect(fakes.backs).toBe(1);
    expect(fakes.pushed).toEqual([route]);
  });
});
