import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListMessageSystemController } from '../controllers/list_message_system_controller';

export function ListMessageSystemView() {
  const controller = useController(ListMessageSystemController);
  return <PlaceholderPage view="ListMessageSystemView" controller={controller} />;
}
