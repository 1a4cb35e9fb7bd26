import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserOnCollectionController } from '../controllers/list_user_on_collection_controller';

export function ListUserOnCollectionView() {
  const controller = useController(ListUserOnCollectionController);
  return (
    <PlaceholderPage
      view="ListUserOnCollectionView"
      controller={controller}
      tabs={['ListUserOnCollectionMicrointerestingView', 'ListUserOnCollectionCommentView']}
    />
  );
}
