/*
 * Hands the container a factory for the board editor's controller rather than an instance, so
 * `dependencies` itself constructs none.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ModifyInterestingController } from '../controllers/modify_interesting_controller';

export class ModifyInterestingBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ModifyInterestingController, () => new ModifyInterestingController());
  }
}
