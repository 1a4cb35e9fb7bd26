/*
 * Gives the container a factory for the video progress controller; `dependencies` itself
 * constructs no instance.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ItemVideoplayerAssetController } from '../controllers/item_videoplayer_asset_controller';

export class ItemVideoplayerAssetBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ItemVideoplayerAssetController, () => new ItemVideoplayerAssetController());
  }
}
