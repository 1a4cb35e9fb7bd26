import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { RegisterOneController } from '../controllers/register_one_controller';

export function RegisterOneView() {
  const controller = useController(RegisterOneController);
  return <PlaceholderPage view="RegisterOneView" controller={controller} />;
}
