import { Controller, container, navigation } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { callEnvelope, withToken } from '../../../../interface/http_handle/call_envelope';
import { ModelApiResponseUser } from '../../../../interface/models/model_envelope';
import {
  featureModelToInstance,
  listStyleColors,
  modelFemale,
  modelFemaleElder,
  modelFemaleMature,
  modelMale,
  modelMaleElder,
  modelMaleMature,
  type ModelFeature,
  type ModelStyleColors,
} from '../../../../interface/models/model_enum_type';
import { ModelStyleColorsSetting, defaultStyleColorsSetting } from '../../../../interface/models/model_user';
import { ShowDialog } from '../../dialog';
import { contentChanged } from '../../../../interface/list_reloads';

type Four = readonly [ModelStyleColors, ModelStyleColors, ModelStyleColors, ModelStyleColors];

const c = (code: number): ModelStyleColors => listStyleColors[code];

/** Balloon, page background, comment background and avatar border of each gender-and-age badge. */
export const featurePresets: ReadonlyMap<ModelFeature, Four> = new Map<ModelFeature, Four>([
  [modelMale, [c(6), c(6), c(2), c(3)]],
  [modelMaleMature, [c(5), c(5), c(4), c(3)]],
  [modelMaleElder, [c(13), c(13), c(13), c(3)]],
  [modelFemale, [c(10), c(10), c(9), c(3)]],
  [modelFemaleMature, [c(1), c(1), c(14), c(7)]],
  [modelFemaleElder, [c(7), c(7), c(8), c(3)]],
]);

function defaults(): Four {
  const d = defaultStyleColorsSetting;
  return [d.balloon ?? c(6), d.backgroundPage ?? c(5), d.backgroundComment ?? c(5), d.avatorBorder ?? c(3)];
}

/** The colour style editor: four colours and the badge, committed to the device first and then sent. */
export class SettingStyleController extends Controller {
  global: Global = container.find(Global);
  styleColorsSetting = new ModelStyleColorsSetting();
  ballon: ModelStyleColors = c(6);
  backgroundPage: ModelStyleColors = c(5);
  backgroundComment: ModelStyleColors = c(5);
  avatorBorder: ModelStyleColors = c(3);
  feature: ModelFeature = featureModelToInstance(null);

  override onInit(): void {
    const user = this.global.loginUser;
    this.feature = featureModelToInstance(user?.feature?.feature);
    const style = user?.style;
    const [balloon, page, comment, border] = defaults();
    this.ballon = style?.balloon ?? balloon;
    this.backgroundPage = style?.backgroundPage ?? page;
    this.backgroundComment = style?.backgroundComment ?? comment;
    this.avatorBorder = style?.avatorBorder ?? border;
    this.styleColorsSetting = new ModelStyleColorsSetting(
      this.ballon,
      this.backgroundPage,
      this.backgroundComment,
      this.avatorBorder,
    );
    this.update();
  }

  onBallon(colour: ModelStyleColors): void {
    this.ballon = colour;
    this.styleColorsSetting.balloon = colour;
    this.update();
  }

  onBackgroundPage(colour: ModelStyleColors): void {
    this.backgroundPage = colour;
    this.styleColorsSetting.backgroundPage = colour;
    this.update();
  }

  onBackgroundComment(colour: ModelStyleColors): void {
    this.backgroundComment = colour;
    this.styleColorsSetting.backgroundComment = colour;
    this.update();
  }

  onAvatorBorder(colour: ModelStyleColors): void {
    this.avatorBorder = colour;
    this.styleColorsSetting.avatorBorder = colour;
    this.update();
  }

  onFeature(feature: ModelFeature): void {
    this.feature = feature;
    this.update();
  }

  private onColours([balloon, page, comment, border]: Four): void {
    this.onBallon(balloon);
    this.onBackgroundPage(page);
    this.onBackgroundComment(comment);
    this.onAvatorBorder(border);
  }

  /** A tap on a badge: it is chosen, and a gender-and-age badge brings its colours. */
  onChooseFeature(feature: ModelFeature): void {
    if (feature === this.feature) return;
    this.onFeature(feature);
    const preset = featurePresets.get(feature);
    if (preset) this.onColours(preset);
  }

  /** "重置风格": back to the default colours after a confirmation; the badge stays and nothing is sent. */
  onReset(): Promise<void> {
    let done = false;
    return ShowDialog.get({
      content: '重置为默认风格',
      okFunc: () => {
        if (done) return;
        done = true;
        this.onColours(defaults());
        navigation.back();
      },
    });
  }

  /** "提交": after a confirmation, commits and leaves the style page and the page beneath it. */
  onConfirmCommit(): Promise<void> {
    let started = false;
    return ShowDialog.get({
      content: '确认修改',
      okFunc: () => {
        // A second tap while the commit runs would send it again and go back past the settings page.
        if (started) return;
        started = true;
        void (async () => {
          const done = await this.onCommit();
          navigation.back();
          navigation.back();
          navigation.back();
          navigation.snackbar('提示', done ? '修改成功' : '修改失败');
        })();
      },
    });
  }

  /** Changes the user on the device, then sends the style; true when the backend took it and the user was reloaded. */
  async onCommit(): Promise<boolean> {
    const user = this.global.loginUser;
    if (user === null) return false;
    const s = this.styleColorsSetting;
    user.feature = this.feature;
    user.style = new ModelStyleColorsSetting(
      s.balloon,
      s.backgroundPage,
      s.backgroundComment,
      s.avatorBorder,
    );
    await this.global.onSetLoginUser();
    await this.global.onLoginUser();
    const outcome = await callEnvelope(withToken, '/api/users/me/update/style', {
      style: s.toJson(),
      feature: this.feature.toJson(),
    }, ModelApiResponseUser.fromJson);
    if (outcome.kind !== 'ok') return false;
    const reloaded = await this.global.onGetCurrentUser();
    // The own cards in the lists take the new colours once those reload.
    if (reloaded) contentChanged('profileChanged');
    return reloaded;
  }
}
