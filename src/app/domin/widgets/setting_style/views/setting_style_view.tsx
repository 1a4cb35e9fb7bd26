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
  const t = config.tabBarLabel;
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 10 * t,
        height: 2 * t,
        borderRadius: 5,
        background: colour.css,
        // A thin edge, so white shows on the white sheet.
        border: `1px solid ${palette.black12}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

/** The sheet of the fifteen colours; a tap sets the row's colour and closes the sheet. */
function _buildSelectStyleColors(onColour: (colour: ModelStyleColors) => void): ReactNode {
  const s = config.spacing;
  return (
    <div data-testid="sheet-style-colors" style={{ display: 'flex', flexDirection: 'column' }}>
      {listStyleColors.map((colour) => (
        <button
          key={colour.name}
          type="button"
          onClick={() => {
            onColour(colour);
            navigation.back();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2 * s,
            border: 0,
            background: 'transparent',
            padding: `${s}px ${2 * s}px`,
            cursor: 'pointer',
          }}
        >
          <Swatch colour={colour} />
          <span style={{ fontSize: 0.9 * config.tabBarLabel }}>{colour.name}</span>
        </button>
      ))}
    </div>
  );
}

function Menus({ controller }: { controller: SettingStyleController }) {
  useController(Global);
  const s = config.spacing;
  const t = config.tabBarLabel;
  const rows: [string, ModelStyleColors, (colour: ModelStyleColors) => void][] = [
    ['文字气泡颜色:', controller.ballon, (x) => controller.onBallon(x)],
    ['页面背景颜色:', controller.backgroundPage, (x) => controller.onBackgroundPage(x)],
    ['评论背景颜色:', controller.backgroundComment, (x) => controller.onBackgroundComment(x)],
    ['头像边框颜色:', controller.avatorBorder, (x) => controller.onAvatorBorder(x)],
  ];
  return (
    <div>
      {rows.map(([label, colour, set]) => (
        <button
          key={label}
          type="button"
          onClick={() =>
            void OnBottomSheet.showBottomSheet(_buildSelectStyleColors(set), { height: window.innerHeight })
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2 * s,
            width: '100%',
            border: 0,
            background: 'transparent',
            padding: `${s}px ${2 * s}px`,
            cursor: 'pointer',
          }}
        >
          <Swatch colour={colour} />
          <span style={{ flex: 1, textAlign: 'left', fontSize: 0.9 * t }}>{label + colour.name}</span>
          <svg width={0.9 * t} height={0.9 * t} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
          </svg>
        </button>
      ))}
    </div>
  );
}

function _buildFeature(controller: SettingStyleController): ReactNode {
  const s = config.spacing;
  const t = config.tabBarLabel;
  return (
    <div role="radiogroup" aria-label="特征" style={{ padding: `${s}px 0 0 ${s}px` }}>
      {featureLines.map(({ fill, entries }, line) => (
        <div key={line} style={{ display: 'flex', flexWrap: 'wrap', gap: 2 * s, padding: `${s}px 0` }}>
          {entries.map(([label, feature]) => (
            <label
              key={label}
              style={{ display: 'flex', alignItems: 'center', gap: s / 2, fontSize: 0.9 * t }}
            >
              <input
                type="radio"
                name="feature"
                checked={controller.feature === feature}
                onChange={() => controller.onChooseFeature(feature)}
                style={{ accentColor: fill, width: t, height: t }}
              />
              {label}
            </label>
          ))}
        </div>
      ))}
    </div>
  );
}

function button(label: string, background: string, onClick: () => void): ReactNode {
  const s = config.spacing;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${10 * s}px ${2 * s}px ${2 * s}px` }}>
      <button
        type="button"
        onClick={onClick}
        style={{
          border: 0,
          boxShadow: 'none',
          borderRadius: 10,
          padding: `${2 * s}px ${8 * s}px`,
          background,
          color: palette.cyan,
          fontSize: 0.9 * config.tabBarLabel,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}

export function SettingStyleView() {
  const controller = useController(SettingStyleController);
  useController(Global);
  return (
    <AccountPageView title="特征风格" inset={0}>
      <Menus controller={controller} />
      {_buildFeature(controller)}
      {button('提交', balloonColor(), () => void controller.onConfirmCommit())}
      {button('重置风格', palette.grey100, () => void controller.onReset())}
    </AccountPageView>
  );
}
