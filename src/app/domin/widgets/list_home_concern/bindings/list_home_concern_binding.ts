/*
 * Supplies the container with a factory for the followed users' feed, which its view later looks
 * up.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListHomeConcernController } from '../controllers/list_home_concern_controller';

export class ListHomeConcernBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListHomeConcernController, () => new ListHomeConcernController());
  }
}
