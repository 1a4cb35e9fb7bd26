import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { palette } from '../../infrastructure/palette';
import './appbar.css';

export interface AppBarWidgetProps {
  elevation?: number | null;
  /** The bar's background, and its foreground too. */
  color?: string;
  leading?: ReactNode;
  actions?: ReactNode[];
  isAnimated?: boolean;
  isShow?: boolean;
  title?: ReactNode;
  bottom?: ReactNode;
  toolbarHeight?: number;
  preferredHeight?: number;
}

const ENTRANCE: Keyframe[] = [
  { transform: 'translateY(-100px)', opacity: 0 },
  { transform: 'translateY(0)', opacity: 1 },
];

/** The app bar: a centred title between the leading view and the actions, optionally sliding in from above. */
export function AppBarWidget({
  elevation = null,
  color,
  leading,
  actions,
  isAnimated = false,
  isShow = false,
  title,
  bottom,
  toolbarHeight = 56,
  preferredHeight,
}: AppBarWidgetProps) {
  const ref = useRef<HTMLElement>(null);
  const entering = isAnimated && isShow;

  // The entrance plays when the bar is put into the page; a bar built with its exit stays put and visible.
  useLayoutEffect(() => {
    if (!entering || !ref.current?.animate) return;
    const animation = ref.current.animate(ENTRANCE, { duration: 300, easing: 'ease-out' });
    return () => animation.cancel();
  }, [entering]);

  return (
    <header
      ref={ref}
      data-testid="app-bar"
      className="appbar"
      style={{
        height: preferredHeight,
        background: color,
        color,
        boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px ${palette.black20}` : 'none',
      }}
    >
      <div className="appbar-toolbar" style={{ height: toolbarHeight }}>
        <div className="appbar-leading">{leading}</div>
        <div
          className="appbar-title"
        >
          {title}
        </div>
        <div className="appbar-actions">
          {actions?.map((a, i) => <Fragment key={i}>{a}</Fragment>)}
        </div>
      </div>
      {bottom}
    </header>
  );
}
