import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { RegisterTwoController } from '../controllers/register_two_controller';

export function RegisterTwoView() {
  const controller = useController(RegisterTwoController);
  return <PlaceholderPage view="RegisterTwoView" controller={controller} />;
}
