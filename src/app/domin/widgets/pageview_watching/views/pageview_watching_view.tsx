/*
 * Draws the watching video timeline, either as a routed page or inside the video tab. The outer
 * view gets a controller registered, then the body looks it up, ties it to the route's visibility
 * and hands it to the shared pager.
 */
import { useController, usePutIfAbsent } from '../../../../../platform/navigation';
import {
  PageviewPagerView,
  PageviewRoutePage,
  usePageviewVisibility,
} from '../../views/pageview/pageview_pager_view';
import { PageviewWatchingController } from '../controllers/pageview_watching_controller';

const ROUTE = '/pageview-watching';

export function PageviewWatchingView() {
  // The video tab shows this view without a binding: the first view registers the controller.
  const ready = usePutIfAbsent(PageviewWatchingController, () => new PageviewWatchingController());
  // Nothing is drawn before registration, since the body looks the controller up at once.
  return ready ? <PageviewWatchingBody /> : null;
}

function PageviewWatchingBody() {
  const controller = useController(PageviewWatchingController);
  const standalone = usePageviewVisibility(controller, ROUTE);
  return (
    <PageviewRoutePage standalone={standalone} route={ROUTE}>
      <PageviewPagerView controller={controller} testId="pageview-watching" />
    </PageviewRoutePage>
  );
}
