import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { RegisterThirdController } from '../controllers/register_third_controller';

export function RegisterThirdView() {
  const controller = useController(RegisterThirdController);
  return <PlaceholderPage view="RegisterThirdView" controller={controller} />;
}
