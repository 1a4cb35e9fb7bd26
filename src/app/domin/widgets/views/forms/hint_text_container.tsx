import type { ReactNode } from 'react';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import './hint_text_container.css';

/** One grey hint line under a form field or a picture: refusal reasons, operators' reasons. */
export function hintTextContainer(text: string): ReactNode {
  return (
    <div style={{ marginTop: config.spacing, color: palette.black38, fontSize: 0.8 * config.tabBarLabel, overflowWrap: 'anywhere' }}>
      {'提示信息: ' + text}
    </div>
  );
}

/** A counter of the user pages: the view above a small label. */
export function itemShow(label: string, view: ReactNode): ReactNode {
  return (
    <div className="hint-text-container-column">
      <div style={{ marginBottom: config.spacing }}>{view}</div>
      <div style={{ color: palette.black87, fontSize: 0.7 * config.tabBarLabel }}>{label}</div>
    </div>
  );
}
