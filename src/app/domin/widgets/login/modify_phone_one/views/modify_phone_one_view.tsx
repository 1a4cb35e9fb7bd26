import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { ModifyPhoneOneController } from '../controllers/modify_phone_one_controller';

export function ModifyPhoneOneView() {
  const controller = useController(ModifyPhoneOneController);
  return <PlaceholderPage view="ModifyPhoneOneView" controller={controller} />;
}
