import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { GallerysNetworkController } from '../controllers/gallerys_network_controller';

export function GallerysNetworkView() {
  const controller = useController(GallerysNetworkController);
  return <PlaceholderPage view="GallerysNetworkView" controller={controller} />;
}
