/*
 * Hands the container a factory for the post editor's controller rather than an instance, so
 * `dependencies` itself constructs none.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ModifyMicrointerestingController } from '../controllers/modify_microinteresting_controller';

export class ModifyMicrointerestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ModifyMicrointerestingController, () => new ModifyMicrointerestingController());
  }
}
