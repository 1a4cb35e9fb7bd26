import { PlaceholderPage } from '../../../../routes/placeholder_page';

export function ListHomeNearbyView() {
  return <PlaceholderPage view="ListHomeNearbyView" />;
}
