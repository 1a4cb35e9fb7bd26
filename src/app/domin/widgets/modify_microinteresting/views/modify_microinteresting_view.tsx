import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ModifyMicrointerestingController } from '../controllers/modify_microinteresting_controller';

export function ModifyMicrointerestingView() {
  const controller = useController(ModifyMicrointerestingController);
  return <PlaceholderPage view="ModifyMicrointerestingView" controller={controller} />;
}
