import { container, type Binding } from '../../../../platform/navigation';
import { PermissionRequest } from '../../../domin/utility/permission_request';
import { Global } from '../controllers/global_controller';

/** Registers the global controller; the first lookup creates it. The app's initial binding. */
export class GlobalBinding implements Binding {
  dependencies(): void {
    // The permission request shows dialogs, which read `Global`: it is handed in here, not imported there.
    container.registerLazy(Global, () => new Global({ requestLocationPermission: () => PermissionRequest.requestLocationPermission() }));
  }
}
