import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { DeleteCodeOneController } from '../controllers/delete_code_one_controller';

export function DeleteCodeOneView() {
  const controller = useController(DeleteCodeOneController);
  return <PlaceholderPage view="DeleteCodeOneView" controller={controller} />;
}
