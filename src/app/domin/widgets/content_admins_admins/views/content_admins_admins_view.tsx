/*
 * Renders the shared placeholder page, handing it this view's name and its controller; it draws no
 * content of its own.
 */
import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ContentAdminsAdminsController } from '../controllers/content_admins_admins_controller';

export function ContentAdminsAdminsView() {
  const controller = useController(ContentAdminsAdminsController);
  return <PlaceholderPage view="ContentAdminsAdminsView" controller={controller} />;
}
