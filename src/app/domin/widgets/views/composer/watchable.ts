import { useSyncExternalStore } from 'react';
import type { Controller } from '../../../../../platform/navigation';

/** What a kit view needs to follow a form's changes: a controller's update stream. */
export type Watchable = Pick<Controller, 'subscribe' | 'getVersion'>;

/** Re-renders the calling view on each update of `source`. */
export function useWatch(source: Watchable): void {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
}
