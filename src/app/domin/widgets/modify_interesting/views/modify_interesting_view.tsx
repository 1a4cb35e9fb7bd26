import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ModifyInterestingController } from '../controllers/modify_interesting_controller';

export function ModifyInterestingView() {
  const controller = useController(ModifyInterestingController);
  return <PlaceholderPage view="ModifyInterestingView" controller={controller} />;
}
