import type { ModelMessage } from '../../../../interface/models/model_message';
import { MessageListController } from '../../views/messages/message_list_controller';

/** "通知": the site's notices; inactive ones are left out of every page. */
export class ListMessageNoticeController extends MessageListController {
  protected override readonly reloadEvents = ['noticeDeleted', 'viewerLoggedIn'] as const;
  protected readonly path = '/api/message/notice';

  // Runs after the end of the list was judged by the page as it came.
  protected override onArrived(items: ModelMessage[]): void {
    let kept = 0;
    for (const m of items) if (m.isActive !== false) items[kept++] = m;
    items.length = kept;
  }
}
