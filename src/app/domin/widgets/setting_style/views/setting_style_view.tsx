/*
 * Renders the settings page on which a viewer picks four style colours and one feature, then
 * submits or resets them. SettingStyleController holds the selection: the rows and radios read
 * from it and pass taps to its handlers, so no choice lives in component state here. A colour row
 * opens a bottom sheet with the setter of that row; a tap in the sheet calls the setter and then
 * closes the sheet through a back step.
 */
import type { ReactNode } from 'react';
import { navigation, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import {
  listStyleColors,
  modelFemale,
  modelFemaleElder,
  modelFemaleMature,
  modelHide,
  modelMale,
  modelMaleElder,
  modelMaleMature,
  type ModelFeature,
  type ModelStyleColors,
} from '../../../../interface/models/model_enum_type';
import { balloonColor } from '../../dialog';
import { AccountPageView } from '../../views/frames/account_page_view';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { SettingStyleController } from '../controllers/setting_style_controller';
import { palette } from '../../../../infrastructure/palette';
import '../../views/settings/setting_submit.css';
import './setting_style_view.css';


/**
 * The lines of the radio group in display order; fill becomes the accent colour of a line's
 * radios. '成熟' and '长者' occur in two lines, so a label can serve as a React key only within its
 * own line.
 */
const featureLines: { fill: string; entries: [string, ModelFeature][] }[] = [
  {
    fill: palette.cyan,
    entries: [
      ['男', modelMale],
      ['成熟', modelMaleMature],
      ['长者', modelMaleElder],
    ],
  },
  {
    fill: palette.redAccent,
    entries: [
      ['女', modelFemale],
      ['成熟', modelFemaleMature],
      ['长者', modelFemaleElder],
    ],
  },
  { fill: palette.grey, entries: [['隐藏特征', modelHide]] },
];

function Swatch({ colour }: { colour: ModelStyleColors }) {
  return (
    <span
      className="style-swatch"
      style={{ background: colour.css }}
    />
  );
}

/** The sheet of the fifteen colours; a tap sets the row's colour and closes the sheet, under a snack bar too. */
function _buildSelectStyleColors(onColour: (colour: ModelStyleColors) => void, answering: () => void): ReactNode {
  return (
    <div data-testid="sheet-style-colors" className="style-colors">
      {listStyleColors.map((colour) => (
        <button
          key={colour.name}
          type="button"
          onClick={() => {
            onColour(colour);
            // Must run before back(): otherwise a showing snack bar could take the back step and
            // the sheet would stay open.
            answering();
            navigation.back();
          }}
          className="style-row"
        >
          <Swatch colour={colour} />
          <span className="style-row-text">{colour.name}</span>
        </button>
      ))}
    </div>
  );
}

function Menus({ controller }: { controller: SettingStyleController }) {
  useController(Global);
  // Sizes the arrow of each row at 0.9 of the label size: a value of 20 gives an 18 by 18 arrow.
  const t = config.tabBarLabel;
  // Each tuple ties a label and its current colour to the setter of the same field. The sheet
  // receives only the setter, so a mismatched pair would show one colour and change another. The
  // arrow functions keep `this` bound to the controller.
  const rows: [string, ModelStyleColors, (colour: ModelStyleColors) => void][] = [
    ['文字气泡颜色:', controller.ballon, (x) => controller.onBallon(x)],
    ['页面背景颜色:', controller.backgroundPage, (x) => controller.onBackgroundPage(x)],
    ['评论背景颜色:', controller.backgroundComment, (x) => controller.onBackgroundComment(x)],
    ['头像边框颜色:', controller.avatorBorder, (x) => controller.onAvatorBorder(x)],
  ];
  // The window height is read at the tap, not at render, so the sheet follows a resized window.
  // Passing a height also gives the sheet's inner box overflow auto, which lets a long colour list
  // scroll.
  return (
    <div>
      {rows.map(([label, colour, set]) => (
        <button
          key={label}
          type="button"
          onClick={() =>
            void OnBottomSheet.showBottomSheet((_close, answering) => _buildSelectStyleColors(set, answering), {
              height: window.innerHeight,
            })
          }
          className="style-row style-menu-row"
        >
          <Swatch colour={colour} />
          <span className="style-row-text">{label + colour.name}</span>
          <svg width={0.9 * t} height={0.9 * t} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
          </svg>
        </button>
      ))}
    </div>
  );
}

/**
 * The radios of all three lines share the name "feature", so the browser treats the seven as one
 * group even though they are laid out in separate rows. What is checked comes from
 * controller.feature alone; a value that matches no entry leaves them all unchecked.
 */
function _buildFeature(controller: SettingStyleController): ReactNode {
  return (
    <div role="radiogroup" aria-label="特征" className="style-features">
      {featureLines.map(({ fill, entries }, line) => (
        <div key={line} className="style-feature-line">
          {entries.map(([label, feature]) => (
            <label
              key={label}
              className="style-feature"
            >
              <input
                type="radio"
                name="feature"
                checked={controller.feature === feature}
                onChange={() => controller.onChooseFeature(feature)}
                className="style-feature-radio"
                style={{ accentColor: fill }}
              />
              {label}
            </label>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Called as a plain function during render, not mounted as a component, so a hook added here would
 * count among the hooks of SettingStyleView.
 */
function button(label: string, background: string, onClick: () => void): ReactNode {
  return (
    <div className="setting-submit-row">
      <button
        type="button"
        onClick={onClick}
        className="setting-submit"
        style={{ background }}
      >
        {label}
      </button>
    </div>
  );
}

export function SettingStyleView() {
  const controller = useController(SettingStyleController);
  useController(Global);
  // balloonColor() is called on each render, so the submit button takes the colour current at that
  // moment. The handlers' results are discarded with void; this view does not react to their
  // outcome.
  return (
    <AccountPageView title="特征风格" inset={0}>
      <Menus controller={controller} />
      {_buildFeature(controller)}
      {button('提交', balloonColor(), () => void controller.onConfirmCommit())}
      {button('重置风格', palette.grey100, () => void controller.onReset())}
    </AccountPageView>
  );
}
