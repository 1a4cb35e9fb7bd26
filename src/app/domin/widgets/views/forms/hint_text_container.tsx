import type { ReactNode } from 'react';
import './hint_text_container.css';

/** One grey hint line under a form field or a picture: refusal reasons, operators' reasons. */
export function hintTextContainer(text: string): ReactNode {
  return (
    <div className="hint-text">
      {'提示信息: ' + text}
    </div>
  );
}

/** A counter of the user pages: the view above a small label. */
export function itemShow(label: string, view: ReactNode): ReactNode {
  return (
    <div className="hint-text-container-column">
      <div className="hint-text-container-padding">{view}</div>
      <div className="hint-text-label">{label}</div>
    </div>
  );
}
