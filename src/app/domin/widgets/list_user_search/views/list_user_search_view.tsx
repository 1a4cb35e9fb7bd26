import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserSearchController } from '../controllers/list_user_search_controller';

export function ListUserSearchView() {
  const controller = useController(ListUserSearchController);
  return <PlaceholderPage view="ListUserSearchView" controller={controller} />;
}
