import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ContentComplaintController } from '../controllers/content_complaint_controller';

export function ContentComplaintView() {
  const controller = useController(ContentComplaintController);
  return <PlaceholderPage view="ContentComplaintView" controller={controller} />;
}
