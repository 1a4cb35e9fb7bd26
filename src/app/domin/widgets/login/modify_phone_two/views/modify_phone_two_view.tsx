import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { ModifyPhoneTwoController } from '../controllers/modify_phone_two_controller';

export function ModifyPhoneTwoView() {
  const controller = useController(ModifyPhoneTwoController);
  return <PlaceholderPage view="ModifyPhoneTwoView" controller={controller} />;
}
