/*
 * Shows one list of users as rows in the shared paged list, which takes its data from the given
 * controller and hands each row its callbacks.
 */
import { palette } from '../../../../infrastructure/palette';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ItemUserView } from '../cards/item_user_view';
import { PagedListView, type PagedList } from '../paged_list/paged_list_view';
import './user_list_view.css';

// One relation list of the people page: user rows, inactive accounts left out.

const isShown = (user: ModelUser) => user.isActive !== false;
/**
 * A user without an id gets the empty key, so several such users would share one.
 */
const keyOf = (user: ModelUser) => user.id ?? '';

export function UserListView({ controller, testId }: { controller: PagedList<ModelUser>; testId: string }) {
  return (
    <PagedListView
      controller={controller}
      getKey={keyOf}
      isShown={isShown}
      estimateSize={120}
      background={palette.white}
      testId={testId}
      renderRow={(user, callbacks) => (
        <div className="user-list-padding">
          <ItemUserView user={user} {...callbacks} />
        </div>
      )}
    />
  );
}
