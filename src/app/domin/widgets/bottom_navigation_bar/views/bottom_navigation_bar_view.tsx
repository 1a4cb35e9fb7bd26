import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { BottomNavigationBarController } from '../controllers/bottom_navigation_bar_controller';
import { useStartCheck } from './start_check';

export function BottomNavigationBarView() {
  const controller = useController(BottomNavigationBarController);
  // The app-update check for a logged-in user comes with the update feature.
  useStartCheck();
  return <PlaceholderPage view="BottomNavigationBarView" controller={controller} />;
}
