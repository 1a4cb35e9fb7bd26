/*
 * Registers the notice list's controller as a factory, so the controller is built when first
 * looked up.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ListMessageNoticeController } from '../controllers/list_message_notice_controller';

export class ListMessageNoticeBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ListMessageNoticeController, () => new ListMessageNoticeController());
  }
}
