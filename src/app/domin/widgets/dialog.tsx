import type { ReactNode } from 'react';
import { container, navigation, overlays } from '../../../platform/navigation';
import { settings } from '../../infrastructure/settings';
import { Global } from '../../infrastructure/global/controllers/global_controller';
import { defaultStyleColorsSetting } from '../../interface/models/model_user';
import { palette } from '../../infrastructure/palette';
import './dialog.css';

export interface ShowDialogGetOptions {
  title?: string;
  content?: string;
  contentWidget?: ReactNode;
  okText?: string;
  /** Runs on OK; it closes the dialog itself. Without it (and without `okWidget`) OK is disabled. */
  okFunc?: () => void;
  okWidget?: ReactNode;
  cancelText?: string;
  /** Default: close the dialog. */
  cancelFunc?: () => void;
  /** A tap outside closes the dialog; default true. */
  onTap?: boolean;
}

export interface ShowDialogShowOptions {
  title?: string;
  titleWidget?: ReactNode;
  content?: string;
  contentWidget?: ReactNode;
  okText?: string;
  cancelText?: string;
  cancelFunc?: () => void;
}

/** The OK buttons follow the logged-in user's colour style. */
export function balloonColor(): string {
  const balloon = container.tryFind(Global)?.loginUser?.style?.balloon ?? defaultStyleColorsSetting.balloon;
  return balloon?.css ?? palette.blue50;
}


function ActionButton(props: { label: string; background: string; color: string; onClick?: () => void }) {
  const disabled = props.onClick === undefined;
  return (
    <div className="dialog-action">
      <button
        type="button"
        disabled={disabled}
        onClick={props.onClick}
        className="dialog-action-button"
        style={disabled ? undefined : { background: props.background, color: props.color }}
      >
        {props.label}
      </button>
    </div>
  );
}

/** A button's action, run as this dialog's own answer (see `answering`); undefined stays undefined. */
function own(answering: () => void, action: (() => void) | undefined): (() => void) | undefined {
  if (action === undefined) return undefined;
  return () => {
    answering();
    action();
  };
}

export class ShowDialog {
  /** The modal confirmation dialog; settles when it closes. */
  static async get({
    title,
    content,
    contentWidget,
    okText = '确定',
    okFunc,
    okWidget,
    cancelText = '取消',
    cancelFunc,
    onTap = true,
  }: ShowDialogGetOptions = {}): Promise<void> {
    await overlays.open<void>({
      kind: 'dialog',
      dismissible: onTap,
      render: (close, answering) => (
        <div className="dialog-box" data-testid="show-dialog">
          <div className="dialog-title">{title ?? ''}</div>
          <div className="dialog-content">
            {contentWidget ?? <div className="dialog-content-text">{content ?? '内容'}</div>}
          </div>
          {okWidget ?? <ActionButton label={okText} background={balloonColor()} color={palette.black87} onClick={own(answering, okFunc)} />}
          <ActionButton label={cancelText} background={palette.grey100} color={palette.black54} onClick={own(answering, cancelFunc) ?? (() => close())} />
        </div>
      ),
    });
  }

  /**
   * The confirmation dialog as a question: true for OK; closing it any other way counts as cancel, and only
   * the first answer counts.
   */
  static async confirm(options: Omit<ShowDialogGetOptions, 'okFunc' | 'okWidget' | 'cancelFunc'>): Promise<boolean> {
    let choice: 'ok' | 'cancel' | null = null;
    const answer = (c: 'ok' | 'cancel') => () => {
      if (choice !== null) return;
      choice = c;
      void navigation.back();
    };
    await ShowDialog.get({ ...options, okFunc: answer('ok'), cancelFunc: answer('cancel') });
    return choice === 'ok';
  }

  /** The alert dialog; a tap outside closes it, and the OK action closes it itself. */
  static async show(
    okFunc: () => void,
    { title, titleWidget, content, contentWidget, okText = '确定', cancelText = '取消', cancelFunc }: ShowDialogShowOptions = {},
  ): Promise<void> {
    await overlays.open<void>({
      kind: 'dialog',
      dismissible: true,
      render: (close, answering) => (
        <div className="dialog-box dialog-alert" data-testid="show-alert">
          {titleWidget ?? <div className="dialog-alert-line dialog-alert-title">{title ?? ''}</div>}
          {contentWidget ?? <div className="dialog-alert-line">{content ?? ''}</div>}
          <ActionButton label={okText} background={balloonColor()} color={palette.black87} onClick={own(answering, okFunc)} />
          <ActionButton label={cancelText} background={palette.grey100} color={palette.black54} onClick={own(answering, cancelFunc) ?? (() => close())} />
        </div>
      ),
    });
  }
}

declare global {
  interface Window {
    __showDialog?: typeof ShowDialog;
  }
}

// Browser tests open dialogs the way controllers do.
if (settings.exposeForTests && typeof window !== 'undefined') window.__showDialog = ShowDialog;
