import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';

const LONG_PRESS_MS = 500;
/** How long after the finger lifts its click may still come. */
const CLICK_AFTER_RELEASE_MS = 400;

/**
 * Swallows the click that follows the release of a long press, wherever it lands: what the long press opened
 * (a sheet and its backdrop) now lies under the finger and would take it as a tap.
 */
function swallowClickAfterRelease(): void {
  let expiry: ReturnType<typeof setTimeout> | null = null;
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    stop();
  };
  const released = () => {
    window.removeEventListener('pointerup', released, true);
    expiry = setTimeout(stop, CLICK_AFTER_RELEASE_MS);
  };
  const stop = () => {
    if (expiry !== null) clearTimeout(expiry);
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', stop, true);
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', stop, true);
  window.addEventListener('click', swallow, true);
}

export interface TapGestureProps {
  role: 'button';
  tabIndex: number;
  onClick: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent<HTMLElement>) => void;
}

/**
 * Tap and long-press handlers for a tappable area. A tap on a button inside the area (a fold toggle, a link
 * icon) belongs to that button, not to the area; a long press swallows the click that follows its release.
 */
export function useTapGestures(
  onTap: (() => void) | null,
  onLongPress: (() => void) | null = null,
): TapGestureProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  return {
    role: 'button',
    tabIndex: 0,
    onClick: (e) => {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      const inner = (e.target as HTMLElement).closest('button, a, [role="button"]');
      if (inner !== null && inner !== e.currentTarget) return;
      onTap?.();
    },
    onKeyDown: (e) => {
      if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
        e.preventDefault();
        onTap?.();
      }
    },
    onPointerDown: () => {
      pressed.current = false;
      cancel();
      if (onLongPress === null) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        pressed.current = true;
        swallowClickAfterRelease();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long press on a phone opens the system menu otherwise.
    onContextMenu: (e) => {
      if (onLongPress !== null) e.preventDefault();
    },
  };
}
