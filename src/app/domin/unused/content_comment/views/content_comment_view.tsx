import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { ContentCommentController } from '../controllers/content_comment_controller';

export function ContentCommentView() {
  const controller = useController(ContentCommentController);
  return <PlaceholderPage view="ContentCommentView" controller={controller} />;
}
