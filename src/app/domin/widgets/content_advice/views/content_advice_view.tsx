import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../views/placeholder_page';
import { ContentAdviceController } from '../controllers/content_advice_controller';

export function ContentAdviceView() {
  const controller = useController(ContentAdviceController);
  return <PlaceholderPage view="ContentAdviceView" controller={controller} />;
}
