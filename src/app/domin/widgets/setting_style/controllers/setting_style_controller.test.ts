import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import {
  listStyleColors,
  modelFemale,
  modelFemaleMature,
  modelHide,
  modelMale,
  ModelFeature,
  Feature,
} from '../../../../interface/models/model_enum_type';
import { ModelStyleColorsSetting, ModelUser } from '../../../../interface/models/model_user';
import { SettingStyleController } from './setting_style_controller';

type Answer = { statusCode: number; data: unknown } | null;
interface Dialog {
  okFunc?: () => void;
  content?: string;
  close: () => void;
}

const fakes = vi.hoisted(() => ({
  posted: [] as [string, unknown][],
  answer: (): Answer | Promise<Answer> => null,
  events: [] as string[],
  dialogs: [] as Dialog[],
  refreshAnswer: true,
}));

vi.mock('../../../../interface/http_handle/http_request_kestrova_token', () => ({
  HttpRequestKestrovaToken: {
    post: async (path: string, body: unknown) => {
      fakes.posted.push([path, body]);
      fakes.events.push('post');
      return fakes.answer();
    },
  },
}));

vi.mock('../../../../infrastructure/global/controllers/global_controller', () => {
  class Global {
    loginUser: unknown = null;
    stored: unknown = null;
    async onSetLoginUser() {
      fakes.events.push('store');
      this.stored = (this.loginUser as { toJson(): unknown }).toJson();
    }
    async onLoginUser() {
      fakes.events.push('reload');
    }
    async onGetCurrentUser() {
      fakes.events.push('refresh');
      return fakes.refreshAnswer;
    }
  }
  return { Global };
});

vi.mock('../../dialog', () => ({
  ShowDialog: {
    get: (options: Omit<Dialog, 'close'>) =>
      new Promise<void>((resolve) => {
        const d: Dialog = {
          ...options,
          close: () => {
            fakes.dialogs.splice(fakes.dialogs.indexOf(d), 1);
            resolve();
          },
        };
        fakes.dialogs.push(d);
      }),
  },
}));

vi.mock('../../../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../../../platform/navigation')>()),
  navigation: {
    back: () => {
      const top = fakes.dialogs[fakes.dialogs.length - 1];
      if (top) top.close();
      else fakes.events.push('back');
    },
    snackbar: (title: string, message: string) => fakes.events.push(`${title}/${message}`),
  },
}));

const c = (code: number) => listStyleColors[code];
const names = (styles: SettingStyleController) =>
  [styles.ballon, styles.backgroundPage, styles.backgroundComment, styles.avatorBorder].map((x) => x.name);
let global: Global & { stored: unknown };

function open(user: Partial<Pick<ModelUser, 'style' | 'feature'>> = {}): SettingStyleController {
  const u = new ModelUser();
  u.id = 'u_demo_1';
  Object.assign(u, user);
  global.loginUser = u;
  const styles = new SettingStyleController();
  styles.onInit();
  return styles;
}

beforeEach(() => {
  Object.assign(fakes, { posted: [], events: [], dialogs: [], refreshAnswer: true, answer: () => null });
  global = new Global() as Global & { stored: unknown };
  container.register(Global, global);
});

afterEach(() => container.delete(Global));

describe('start', () => {
  it.each<[string, ModelStyleColorsSetting | null, string[]]>([
    ['no style: the defaults', null, ['blue', 'bluegrey', 'bluegrey', 'white']],
    [
      'some colours: defaults for the rest',
      new ModelStyleColorsSetting(c(10), null, c(9), null),
      ['pink', 'bluegrey', 'lime', 'white'],
    ],
  ])('%s', (_case, style, expected) => {
    const styles = open({ style });
    expect(names(styles)).toEqual(expected);
    expect(styles.styleColorsSetting.toJson()).toEqual({
      balloon: listStyleColors.findIndex((x) => x.name === expected[0]),
      background_page: listStyleColors.findIndex((x) => x.name === expected[1]),
      background_comment: listStyleColors.findIndex((x) => x.name === expected[2]),
      avator_border: listStyleColors.findIndex((x) => x.name === expected[3]),
    });
  });

  it.each<[string, ModelFeature | null, ModelFeature]>([
    ['a gender-and-age badge', new ModelFeature(Feature.female), modelFemale],
    ['the hidden badge', modelHide, modelHide],
    ['no badge', null, modelHide],
  ])('%s is chosen as its shared constant', (_case, feature, expected) => {
    expect(open({ feature }).feature).toBe(expected);
  });
});

describe('badges and colours', () => {
  it('a badge brings its preset; the hidden badge keeps the colours; colours picked later stay until the next badge', () => {
    const styles = open();
    styles.onChooseFeature(modelFemale);
    expect(names(styles)).toEqual(['pink', 'pink', 'lime', 'white']);
    styles.onChooseFeature(modelHide);
    expect(styles.feature).toBe(modelHide);
    expect(names(styles)).toEqual(['pink', 'pink', 'lime', 'white']);
    styles.onAvatorBorder(c(12));
    expect(styles.styleColorsSetting.avatorBorder).toBe(c(12));
    styles.onChooseFeature(modelFemaleMature);
    expect(names(styles)).toEqual(['red', 'red', 'orange', 'purple']);
    expect(styles.styleColorsSetting.toJson()).toEqual({
      balloon: 1,
      background_page: 1,
      background_comment: 14,
      avator_border: 7,
    });
  });

  it('the chosen badge again changes nothing', () => {
    const styles = open({ feature: modelMale });
    styles.onBallon(c(0));
    styles.onChooseFeature(modelMale);
    expect(styles.ballon).toBe(c(0));
  });

  it('"重置风格" sets the default colours, keeps the badge, sends and stores nothing, and closes only the dialog', async () => {
    const styles = open({ feature: modelFemale, style: new ModelStyleColorsSetting(c(10), c(10), c(9), c(3)) });
    void styles.onReset();
    expect(fakes.dialogs.map((d) => d.content)).toEqual(['重置为默认风格']);
    fakes.dialogs[0].okFunc!();
    expect(names(styles)).toEqual(['blue', 'bluegrey', 'bluegrey', 'white']);
    expect(styles.feature).toBe(modelFemale);
    expect(fakes.dialogs).toHaveLength(0);
    expect(fakes.events).toEqual([]);
    expect(global.loginUser?.style?.balloon).toBe(c(10));
  });
});

describe('commit', () => {
  it.each<[string, () => Answer, boolean, string]>([
    [
      'taken and reloaded',
      () => ({ statusCode: 200, data: { success: true, message: '修改成功', data: { _id: 'u_demo_1' } } }),
      true,
      '提示/修改成功',
    ],
    [
      'refused',
      () => ({ statusCode: 200, data: { success: false, message: '参数错误' } }),
      true,
      '提示/修改失败',
    ],
    ['without reply', () => null, true, '提示/修改失败'],
    [
      'taken, but the reload fails',
      () => ({ statusCode: 200, data: { success: true, message: '' } }),
      false,
      '提示/修改失败',
    ],
  ])(
    '%s: the device keeps the new style, and the page beneath settings shows',
    async (_case, answer, refresh, snack) => {
      fakes.answer = answer;
      fakes.refreshAnswer = refresh;
      const styles = open();
      styles.onChooseFeature(modelMale);
      void styles.onConfirmCommit();
      expect(fakes.dialogs.map((d) => d.content)).toEqual(['确认修改']);
      fakes.dialogs[0].okFunc!();
      await vi.waitFor(() => expect(fakes.events.at(-1)).toBe(snack));
      const refreshed = answer()?.data && (answer()!.data as { success: boolean }).success ? ['refresh'] : [];
      expect(fakes.events).toEqual(['store', 'reload', 'post', ...refreshed, 'back', 'back', snack]);
      expect(fakes.posted).toEqual([
        [
          '/api/users/me/update/style',
          { style: { balloon: 6, background_page: 6, background_comment: 2, avator_border: 3 }, feature: 1 },
        ],
      ]);
      expect(global.stored).toMatchObject({
        feature: 1,
        style: { balloon: 6, background_page: 6, background_comment: 2, avator_border: 3 },
      });
    },
  );

  it('OK tapped again while the commit runs sends once and goes back only three times', async () => {
    let release: () => void = () => {};
    fakes.answer = () =>
      new Promise<Answer>(
        (r) => (release = () => r({ statusCode: 200, data: { success: true, message: '' } })),
      );
    const styles = open();
    void styles.onConfirmCommit();
    const dialog = fakes.dialogs[0];
    dialog.okFunc!();
    await vi.waitFor(() => expect(fakes.posted).toHaveLength(1));
    dialog.okFunc!();
    release();
    await vi.waitFor(() => expect(fakes.events.at(-1)).toBe('提示/修改成功'));
    expect(fakes.posted).toHaveLength(1);
    expect(fakes.events.filter((e) => e === 'back')).toHaveLength(2);
  });
});
