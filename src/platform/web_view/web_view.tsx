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
      // The page may run scripts and read its own origin, but may not move the app's window or open others.
      sandbox={
        controller.javaScriptMode === 'unrestricted' ? 'allow-scripts allow-same-origin' : 'allow-same-origin'
      }
      className="web-view"
      style={{ background: controller.backgroundColor }}
    />
  );
}
