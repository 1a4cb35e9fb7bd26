import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListUserInterestingController } from '../controllers/list_user_interesting_controller';

export function ListUserInterestingView() {
  const controller = useController(ListUserInterestingController);
  return <PlaceholderPage view="ListUserInterestingView" controller={controller} />;
}
