import { useState } from 'react';
import { useController, usePutIfAbsent } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { IndicatorGetDataNullView } from '../../views/indicators/indicator_views';
import {
  PageviewPagerView,
  PageviewRoutePage,
  usePageviewVisibility,
} from '../../views/pageview/pageview_pager_view';
import { PageviewNearbyController } from '../controllers/pageview_nearby_controller';
import { palette } from '../../../../infrastructure/palette';
import './pageview_nearby_view.css';

const ROUTE = '/pageview-nearby';

export function PageviewNearbyView() {
  const global = useController(Global);
  // The first fix starts before the controller asks for its first page.
  useState(() => {
    if (global.hasLocation === null) void global.onGetLocation();
    return null;
  });
  // The video tab shows this view without a binding: the first view registers the controller.
  const ready = usePutIfAbsent(PageviewNearbyController, () => new PageviewNearbyController());
  return ready ? <PageviewNearbyBody /> : null;
}

function PageviewNearbyBody() {
  const global = useController(Global);
  const controller = useController(PageviewNearbyController);
  const standalone = usePageviewVisibility(controller, ROUTE);
  const waiting = global.locationSelected === null && global.hasLocation === false;
  return (
    <PageviewRoutePage standalone={standalone} route={ROUTE}>
      {waiting ? (
        <div data-testid="pageview-nearby" className="pageview-nearby-fill">
          <IndicatorGetDataNullView color={palette.white70} />
        </div>
      ) : (
        <PageviewPagerView
          controller={controller}
          testId="pageview-nearby"
          onRefresh={() => {
            // A new fix starts; page 1 reloads at once, without waiting for it.
            if (global.locationSelected === null) void global.onGetLocation();
            return controller.onInitData();
          }}
        />
      )}
    </PageviewRoutePage>
  );
}
