/*
 * Registers a factory for the test page's controller, which the page later asks for by class.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { TestPageController } from '../controllers/test_page_controller';

export class TestPageBinding implements Binding {
  dependencies(): void {
    container.registerLazy(TestPageController, () => new TestPageController());
  }
}
