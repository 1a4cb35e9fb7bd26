import type { CSSProperties, ReactNode } from 'react';
import { container, navigation, overlays } from '../../../platform/navigation';
import { config } from '../../infrastructure/config';
import { settings } from '../../infrastructure/settings';
import { Global } from '../../infrastructure/global/controllers/global_controller';
import { defaultStyleColorsSetting } from '../../interface/models/model_user';
import { palette } from '../../infrastructure/palette';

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
    <div style={{ width: '70vw', maxWidth: '100%', marginTop: config.spacing, padding: config.spacing, boxSizing: 'border-box' }}>
      <button
        type="button"
        disabled={disabled}
        onClick={props.onClick}
        style={{
          width: '100%',
          minHeight: 40,
          border: 0,
          borderRadius: 10,
          boxShadow: 'none',
          background: disabled ? palette.black12 : props.background,
          color: disabled ? palette.black38 : props.color,
          fontWeight: 500,
          fontSize: config.tabBarLabel,
          cursor: disabled ? 'default' : 'pointer',
        }}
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

const box = (): CSSProperties => ({
  background: palette.white,
  borderRadius: 20,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingBottom: config.spacing,
  overflowWrap: 'anywhere',
});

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
    const s = config.spacing;
    const t = config.tabBarLabel;
    await overlays.open<void>({
      kind: 'dialog',
      dismissible: onTap,
      render: (close, answering) => (
        <div style={box()} data-testid="show-dialog">
          <div style={{ fontSize: t, textAlign: 'center', padding: `${10 * s}px ${s}px ${5 * s}px` }}>{title ?? ''}</div>
          <div style={{ padding: `0 ${5 * s}px ${10 * s}px`, textAlign: 'center' }}>
            {contentWidget ?? <div style={{ color: palette.black54, fontSize: 0.9 * t }}>{content ?? '内容'}</div>}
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
    const t = config.tabBarLabel;
    const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontWeight: 500, fontSize: t };
    await overlays.open<void>({
      kind: 'dialog',
      dismissible: true,
      render: (close, answering) => (
        <div style={{ ...box(), borderRadius: 28, padding: `${3 * config.spacing}px ${3 * config.spacing}px ${config.spacing}px` }} data-testid="show-alert">
          {titleWidget ?? <div style={{ ...centred, height: 100 * config.unitHight, color: palette.black54 }}>{title ?? ''}</div>}
          {contentWidget ?? <div style={{ ...centred, height: 100 }}>{content ?? ''}</div>}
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
