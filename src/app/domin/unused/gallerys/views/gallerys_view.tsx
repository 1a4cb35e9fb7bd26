import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { GallerysController } from '../controllers/gallerys_controller';

export function GallerysView() {
  const controller = useController(GallerysController);
  return <PlaceholderPage view="GallerysView" controller={controller} />;
}
