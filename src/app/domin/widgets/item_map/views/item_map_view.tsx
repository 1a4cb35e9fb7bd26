/*
 * Looks up the map item's controller and passes it, with `isWorld`, to a placeholder page that
 * makes up the whole output.
 */
import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { ItemMapController } from '../controllers/item_map_controller';

export function ItemMapView({ isWorld }: { isWorld: boolean }) {
  const controller = useController(ItemMapController);
  return <PlaceholderPage view="ItemMapView" controller={controller} props={{ isWorld }} />;
}
