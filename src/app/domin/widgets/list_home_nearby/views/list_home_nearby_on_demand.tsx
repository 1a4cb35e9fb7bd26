// The nearby feed's view, with its place search field, comes with the first visit of its tab or page (the
// shell fetches it when idle after its first screen): the first screen shows the 围观 feed.

import { Suspense } from 'react';
import { lazyView } from '../../../../routes/lazy_view';

/** The nearby feed as a route's view: navigation fetches it before it moves the router. */
export const ListHomeNearbyViewOnDemand = lazyView(() => import('./list_home_nearby_view'), 'ListHomeNearbyView');

/** The nearby feed inside the home tabs: the tab stays empty for the moment a first visit may wait. */
export function ListHomeNearbyTab() {
  return (
    <Suspense fallback={null}>
      <ListHomeNearbyViewOnDemand />
    </Suspense>
  );
}

/** Fetches the view ahead of the first visit. */
export function prefetchNearbyView(): void {
  void ListHomeNearbyViewOnDemand.load?.().catch(() => undefined);
}
