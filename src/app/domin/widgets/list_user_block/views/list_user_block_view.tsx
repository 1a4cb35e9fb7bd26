import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserBlockController } from '../controllers/list_user_block_controller';

export function ListUserBlockView() {
  const controller = useController(ListUserBlockController);
  return <PlaceholderPage view="ListUserBlockView" controller={controller} />;
}
