import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { ModifyPhoneThirdController } from '../controllers/modify_phone_third_controller';

export function ModifyPhoneThirdView() {
  const controller = useController(ModifyPhoneThirdController);
  return <PlaceholderPage view="ModifyPhoneThirdView" controller={controller} />;
}
