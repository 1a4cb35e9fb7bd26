import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ListMessageNoticeController } from '../controllers/list_message_notice_controller';

export function ListMessageNoticeView() {
  const controller = useController(ListMessageNoticeController);
  return <PlaceholderPage view="ListMessageNoticeView" controller={controller} />;
}
