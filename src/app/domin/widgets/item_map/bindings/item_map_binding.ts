/*
 * Hands the container a factory for the map item's controller rather than an instance built here.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ItemMapController } from '../../views/map/item_map_controller';

export class ItemMapBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ItemMapController, () => new ItemMapController());
  }
}
