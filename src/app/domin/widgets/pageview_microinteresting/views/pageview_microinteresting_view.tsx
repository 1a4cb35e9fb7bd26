/*
 * Draws the general video timeline, either as a routed page or inside the video tab. The outer
 * view gets a controller registered, then the body looks it up, ties it to the route's visibility
 * and hands it to the shared pager.
 */
import { useController, usePutIfAbsent } from '../../../../../platform/navigation';
import {
  PageviewPagerView,
  PageviewRoutePage,
  usePageviewVisibility,
} from '../../views/pageview/pageview_pager_view';
import { PageviewMicrointerestingController } from '../controllers/pageview_microinteresting_controller';

const ROUTE = '/pageview-microinteresting';

export function PageviewMicrointerestingView() {
  // The video tab shows this view without a binding: the first view registers the controller.
  const ready = usePutIfAbsent(
    PageviewMicrointerestingController,
    () => new PageviewMicrointerestingController(),
  );
  // Nothing is drawn before registration: the body looks the controller up in its first render, so
  // it must not mount earlier.
  return ready ? <PageviewMicrointerestingBody /> : null;
}

function PageviewMicrointerestingBody() {
  const controller = useController(PageviewMicrointerestingController);
  const standalone = usePageviewVisibility(controller, ROUTE);
  return (
    <PageviewRoutePage standalone={standalone} route={ROUTE}>
      <PageviewPagerView controller={controller} testId="pageview-microinteresting" />
    </PageviewRoutePage>
  );
}
