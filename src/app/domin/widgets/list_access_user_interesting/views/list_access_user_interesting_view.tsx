import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListAccessUserInterestingController } from '../controllers/list_access_user_interesting_controller';

export function ListAccessUserInterestingView() {
  const controller = useController(ListAccessUserInterestingController);
  return <PlaceholderPage view="ListAccessUserInterestingView" controller={controller} />;
}
