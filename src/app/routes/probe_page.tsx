// A page that shows its route, arguments and controller instance, so the browser tests can watch pages
// open, stack and close. Only development and test builds list it.

import { container, Controller, useController, type Binding } from '../../platform/navigation';
import { PlaceholderPage } from '../domin/widgets/views/frames/placeholder_page';

export class ProbeController extends Controller {}

export class ProbeBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ProbeController, () => new ProbeController());
  }
}

export function ProbeView() {
  const controller = useController(ProbeController);
  return <PlaceholderPage view="ProbeView" controller={controller} />;
}
