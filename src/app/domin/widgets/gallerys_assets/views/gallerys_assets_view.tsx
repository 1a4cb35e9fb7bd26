import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { GallerysAssetsController } from '../controllers/gallerys_assets_controller';

export function GallerysAssetsView() {
  const controller = useController(GallerysAssetsController);
  return <PlaceholderPage view="GallerysAssetsView" controller={controller} />;
}
