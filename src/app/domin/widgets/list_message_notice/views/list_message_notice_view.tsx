/*
 * Draws the notices as a paged list of message cards inside the route's page frame, on a grey
 * background. The controller takes inactive notices out before they reach its items, so this view
 * needs no filter and no empty row for them. Each card gets the list's row callbacks passed on,
 * and the wrapper is told not to keep the list alive.
 */
import { useController } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { ItemMessageSystemView } from '../../views/messages/item_message_system_view';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { KeepAliveWrapper } from '../../views/tabs/keep_alive_wrapper';
import { PagedListView, type ItemCallbacks } from '../../views/paged_list/paged_list_view';
import { MessageRow } from '../../views/messages/message_row';
import { ListMessageNoticeController } from '../controllers/list_message_notice_controller';

export function ListMessageNoticeView() {
  // ListMessageNoticeBinding registers the controller looked up here.
  const controller = useController(ListMessageNoticeController);
  return (
    <FeedRoutePage route="/list-message-notice">
      <KeepAliveWrapper
        keepAlive={false}
        child={
          <PagedListView
            controller={controller}
            getKey={(m: ModelMessage) => m.id ?? ''}
            estimateSize={220}
            background={palette.grey100}
            testId="list-message-notice"
            renderRow={(m: ModelMessage, callbacks: ItemCallbacks) => (
              <MessageRow>
                <ItemMessageSystemView message={m} {...callbacks} />
              </MessageRow>
            )}
          />
        }
      />
    </FeedRoutePage>
  );
}
