import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ItemVideoplayerAssetController } from '../controllers/item_videoplayer_asset_controller';

export function ItemVideoplayerAssetView() {
  const controller = useController(ItemVideoplayerAssetController);
  return <PlaceholderPage view="ItemVideoplayerAssetView" controller={controller} />;
}
