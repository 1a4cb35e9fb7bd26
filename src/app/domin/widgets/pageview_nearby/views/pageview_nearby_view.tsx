import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { PageviewNearbyController } from '../controllers/pageview_nearby_controller';

export function PageviewNearbyView() {
  const controller = useController(PageviewNearbyController);
  return <PlaceholderPage view="PageviewNearbyView" controller={controller} />;
}
