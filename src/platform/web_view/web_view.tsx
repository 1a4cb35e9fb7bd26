import { useCallback } from 'react';
import type { IframeWebViewController } from './web';
import './web_view.css';

/** The view of a web view controller: a full-size iframe that keeps the page inside it. */
export function WebView({ controller, title }: { controller: IframeWebViewController; title: string }) {
  const ref = useCallback((el: HTMLIFrameElement | null) => controller.attach(el), [controller]);
  return (
    <iframe
      ref={ref}
      title={title}
      data-testid="web-view"
      // The page may run scripts, in an origin of its own: it cannot read the app's storage, move the app's
      // window or open others.
      sandbox={controller.sandbox}
      className="web-view"
      style={{ background: controller.backgroundColor }}
    />
  );
}
