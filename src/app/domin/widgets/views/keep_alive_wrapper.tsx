import type { ReactNode } from 'react';

/**
 * Keeps a tab's or page's content alive while it is out of view. React keeps a child's state as long as it
 * stays mounted, so the wrapper marks the content for the tab and page containers, which keep kept-alive
 * children mounted (hidden) instead of discarding them.
 */
export function KeepAliveWrapper({ child, keepAlive = true }: { child: ReactNode; keepAlive?: boolean }) {
  return (
    <div data-keep-alive={keepAlive ? 'true' : 'false'} style={{ display: 'contents' }}>
      {child}
    </div>
  );
}
