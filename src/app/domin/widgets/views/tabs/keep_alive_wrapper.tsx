import { createContext, useContext, useEffect, type ReactNode } from 'react';
import './keep_alive_wrapper.css';

/** Set by a tab or page container for the content it holds: tells it whether to keep that content alive. */
export const KeepAliveContext = createContext<((keepAlive: boolean) => void) | null>(null);

/**
 * Keeps a tab's or page's content alive while it is out of view. React keeps a child's state as long as it
 * stays mounted, so the wrapper tells its container, which keeps kept-alive children mounted (hidden) and
 * drops the others once they are out of view.
 */
export function KeepAliveWrapper({ child, keepAlive = true }: { child: ReactNode; keepAlive?: boolean }) {
  const mark = useContext(KeepAliveContext);
  useEffect(() => mark?.(keepAlive), [mark, keepAlive]);
  return (
    <div data-keep-alive={keepAlive ? 'true' : 'false'} className="keep-alive-wrapper-box">
      {child}
    </div>
  );
}
