import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { ListHomeConcernController } from '../controllers/list_home_concern_controller';

export function ListHomeConcernView() {
  const controller = useController(ListHomeConcernController);
  return <PlaceholderPage view="ListHomeConcernView" controller={controller} />;
}
