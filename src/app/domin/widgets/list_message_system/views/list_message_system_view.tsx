/*
 * Draws the system messages as a paged list inside the route's page frame. Active messages become
 * cards that get the list's row callbacks, while messages the controller marked inactive are drawn
 * as a spacer. Old messages being deleted on the server are still in the controller's items, so
 * they are drawn like the others until the next load.
 */
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelMessage } from '../../../../interface/models/model_message';
import { defaultStyleColorsSetting } from '../../../../interface/models/model_user';
import { ItemMessageSystemView } from '../../views/messages/item_message_system_view';
import { FeedRoutePage } from '../../views/feed/home_feed_view';
import { KeepAliveWrapper } from '../../views/tabs/keep_alive_wrapper';
import { PagedListView, type ItemCallbacks } from '../../views/paged_list/paged_list_view';
import { ListMessageSystemController } from '../controllers/list_message_system_controller';
import { MessageRow } from '../../views/messages/message_row';
import './list_message_system_view.css';

export function ListMessageSystemView() {
  const controller = useController(ListMessageSystemController);
  // Global is looked up as well because the background comes from the logged-in user's style.
  const global = useController(Global);
  // A missing user, style or page colour falls back to the default page colour; the css text is
  // then read from whichever was found.
  const background = (global.loginUser?.style?.backgroundPage ?? defaultStyleColorsSetting.backgroundPage)
    ?.css;
  return (
    <FeedRoutePage route="/list-message-system">
      <KeepAliveWrapper
        child={
          <PagedListView
            controller={controller}
            getKey={(m: ModelMessage) => m.id ?? ''}
            estimateSize={260}
            background={background ?? ''}
            testId="list-message-system"
            renderRow={(m: ModelMessage, callbacks: ItemCallbacks) =>
              // A blocked sender's message keeps its place as an empty row.
              m.isActive === false ? (
                <div data-testid="message-empty-row" className="list-message-system-spacer" />
              ) : (
                <MessageRow>{<ItemMessageSystemView message={m} {...callbacks} />}</MessageRow>
              )
            }
          />
        }
      />
    </FeedRoutePage>
  );
}
