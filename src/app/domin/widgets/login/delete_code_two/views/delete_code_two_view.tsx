import { useController } from '../../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../../routes/placeholder_page';
import { DeleteCodeTwoController } from '../controllers/delete_code_two_controller';

export function DeleteCodeTwoView() {
  const controller = useController(DeleteCodeTwoController);
  return <PlaceholderPage view="DeleteCodeTwoView" controller={controller} />;
}
