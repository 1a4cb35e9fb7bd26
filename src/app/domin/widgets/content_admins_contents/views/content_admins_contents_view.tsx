import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ContentAdminsContentsController } from '../controllers/content_admins_contents_controller';

export function ContentAdminsContentsView() {
  const controller = useController(ContentAdminsContentsController);
  return <PlaceholderPage view="ContentAdminsContentsView" controller={controller} />;
}
