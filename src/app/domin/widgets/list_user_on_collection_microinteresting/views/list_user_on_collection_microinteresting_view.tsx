import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnCollectionMicrointerestingController } from '../controllers/list_user_on_collection_microinteresting_controller';

export function ListUserOnCollectionMicrointerestingView() {
  const controller = useController(ListUserOnCollectionMicrointerestingController);
  return <PlaceholderPage view="ListUserOnCollectionMicrointerestingView" controller={controller} />;
}
