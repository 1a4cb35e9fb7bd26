/*
 * Attaches the test page's controller to the page and draws the picture-upload sample, which takes
 * nothing from it.
 */
import { useController } from '../../../../../platform/navigation';
import { TestPageController } from '../controllers/test_page_controller';
import { ImageUploadRoute } from './image_upload_route';

export function TestPageView() {
  useController(TestPageController);
  return <ImageUploadRoute />;
}
