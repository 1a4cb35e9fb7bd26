import { container, type Binding } from '../../../../platform/navigation';
import { Global } from '../controllers/global_controller';

/** Registers the global controller; the first lookup creates it. The app's initial binding. */
export class GlobalBinding implements Binding {
  dependencies(): void {
    container.registerLazy(Global, () => new Global());
  }
}
