import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { ModifyPhoneFourController } from '../controllers/modify_phone_four_controller';

export function ModifyPhoneFourView() {
  const controller = useController(ModifyPhoneFourController);
  return <PlaceholderPage view="ModifyPhoneFourView" controller={controller} />;
}
