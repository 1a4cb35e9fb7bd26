import { useEffect } from 'react';
import { container } from '../../../../../platform/navigation';
import { ListHomeWatchingController } from '../../list_home_watching/controllers/list_home_watching_controller';

// What the first screen leaves out is fetched once it is up: after the first answer of the first feed has
// been drawn (so nothing competes with the reply or its cards on a slow link), when the browser is idle.

const IDLE_TIMEOUT_MS = 1000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/** Runs `run` after the next frame has been painted: the second animation frame from now follows that paint. */
function afterNextPaint(run: () => void): () => void {
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(id);
}

/**
 * Runs `prefetch` once, when the shell's first feed has answered (or there is none, logged out), what it
 * answered has been painted, and the app is idle.
 */
export function usePrefetchAfterFirstScreen(prefetch: () => void): void {
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let unsubscribe: (() => void) | null = null;
    const start = () => {
      unsubscribe?.();
      unsubscribe = null;
      // The feed's rows commit in the microtask after its answer; the frame after that paints them.
      cancel ??= afterNextPaint(() => {
        cancel = whenIdle(prefetch);
      });
    };
    const feed = container.tryFind(ListHomeWatchingController);
    if (feed === null || feed.hasData !== null) start();
    else unsubscribe = feed.subscribe(() => feed.hasData !== null && start());
    return () => {
      unsubscribe?.();
      cancel?.();
    };
    // Once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
