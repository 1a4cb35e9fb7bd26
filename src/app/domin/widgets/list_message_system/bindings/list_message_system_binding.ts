/*
 * Registers the system message list's controller as a factory, so the controller is built when
 * first looked up.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListMessageSystemController } from '../controllers/list_message_system_controller';

export class ListMessageSystemBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListMessageSystemController, () => new ListMessageSystemController());
  }
}
