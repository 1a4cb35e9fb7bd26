import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { TestPageController } from '../controllers/test_page_controller';

export function TestPageView() {
  const controller = useController(TestPageController);
  return <PlaceholderPage view="TestPageView" controller={controller} />;
}
