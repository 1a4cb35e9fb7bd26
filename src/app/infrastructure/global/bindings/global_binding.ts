import { container, type Binding } from '../../../../platform/navigation';
import { Global } from '../controllers/global_controller';

/** Registers the global controller; the first lookup creates it. The app's initial binding. */
export class GlobalBinding implements Binding {
  dependencies(): void {
    // The permission request shows dialogs, which read `Global`: it is handed in here, not imported there,
    // and loads with the first request.
    const requestLocationPermission = () =>
      import('../../../domin/utility/permission_request').then(({ PermissionRequest }) => PermissionRequest.requestLocationPermission());
    container.registerLazy(Global, () => new Global({ requestLocationPermission }));
  }
}
