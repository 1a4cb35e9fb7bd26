/*
 * Checks that a content event reaches the open lists that show the content, and no others. Lists
 * are registered in the container as a page would do it, contentChanged emits the event, and the
 * resulting loads are counted. Most cases replace the load with a spy; the case about repeated
 * reloads in one turn keeps the real load and counts page requests instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container, type Type } from '../../platform/navigation';
import type { PagedListController } from '../domin/widgets/views/paged_list/paged_list_controller';
import { resetApp, startLoggedIn } from '../../test_support/app_kit';
import { ListHomeInterestingController } from '../domin/widgets/list_home_interesting/controllers/list_home_interesting_controller';
import { ListHomeMicrointerestingController } from '../domin/widgets/list_home_microinteresting/controllers/list_home_microinteresting_controller';
import { ListHomeWatchingController } from '../domin/widgets/list_home_watching/controllers/list_home_watching_controller';
import { ListUserMicrointerestingController } from '../domin/widgets/list_user_microinteresting/controllers/list_user_microinteresting_controller';
import { ListMessageNoticeController } from '../domin/widgets/list_message_notice/controllers/list_message_notice_controller';
import { ListMessageSystemController } from '../domin/widgets/list_message_system/controllers/list_message_system_controller';
import { appEvents } from './app_events';
import type { ModelMicrointeresting } from './models/model_microinteresting';
import { contentChanged } from './list_reloads';

beforeEach(async () => {
  await startLoggedIn(resetApp());
});

/** Registers a list as its page would, with its first-page load counted instead of sent. */
function opened<T extends PagedListController<unknown>>(type: Type<T>, make: () => T) {
  const list = make();
  // The same object under its base type, which gives the spy a concrete onInitData to work on
  // while T stays generic.
  const seen: PagedListController<unknown> = list;
  // The spy is in place before registration, so a load started by registering the list does not
  // run for real.
  const load = vi.spyOn(seen, 'onInitData').mockResolvedValue();
  container.register(type, list);
  // Drops loads made during registration; the counts that follow belong to the events alone.
  load.mockClear();
  return load;
}

describe('content events', () => {
  it('a post change with no feed ever opened makes no list', () => {
    contentChanged('postsChanged');
    contentChanged('boardsChanged');
    const types: Type<PagedListController<unknown>>[] = [ListHomeMicrointerestingController, ListUserMicrointerestingController, ListHomeInterestingController];
    // Looks at registration without asking for an instance, since the point is that an event
    // creates no list by itself.
    expect(types.filter((type) => container.isRegistered(type))).toEqual([]);
  });

  it('reload the lists showing that content, only while they live', () => {
    const home = opened(ListHomeMicrointerestingController, () => new ListHomeMicrointerestingController());
    const own = opened(ListUserMicrointerestingController, () => new ListUserMicrointerestingController());
    const boards = opened(ListHomeInterestingController, () => new ListHomeInterestingController());
    contentChanged('postsChanged');
    // Both post lists load once, and the open board list stays at 0 because postsChanged is not
    // its event.
    expect([home.mock.calls.length, own.mock.calls.length, boards.mock.calls.length]).toEqual([1, 1, 0]);
    container.delete(ListHomeMicrointerestingController);
    contentChanged('postsChanged');
    // After the home list is deleted its count stays at 1, while the list still open goes from 1
    // to 2.
    expect([home.mock.calls.length, own.mock.calls.length]).toEqual([1, 2]);
    expect(container.isRegistered(ListHomeMicrointerestingController)).toBe(false);
  });

  it.each([
    ['relationChanged', { watching: 1, system: 0, notice: 0 }],
    ['watchingChanged', { watching: 1, system: 0, notice: 0 }],
    ['messageDeleted', { watching: 0, system: 1, notice: 0 }],
    ['noticeDeleted', { watching: 0, system: 1, notice: 1 }],
  ] as const)('%s reloads its lists', (name, expected) => {
    // The three lists are open in every case, so an expected 0 means the event passed a living
    // list by, not that the list was missing.
    const watching = opened(ListHomeWatchingController, () => new ListHomeWatchingController());
    const system = opened(ListMessageSystemController, () => new ListMessageSystemController());
    const notice = opened(ListMessageNoticeController, () => new ListMessageNoticeController());
    contentChanged(name);
    expect({ watching: watching.mock.calls.length, system: system.mock.calls.length, notice: notice.mock.calls.length }).toEqual(expected);
  });

  it('a list reloaded by its host asks once for the change of that turn, and again for a later one', async () => {
    // onInitData stays real here, because the mock used by opened would also remove the note that
    // a reload has begun. Counting in onGetPage shows how many times a page is really asked for.
    class Counted extends ListUserMicrointerestingController {
      asked = 0;
      protected override onGetPage(): Promise<ModelMicrointeresting[] | null> {
        this.asked++;
        return Promise.resolve([]);
      }
    }
    const list = new Counted();
    container.register(ListUserMicrointerestingController, list);
    // Registration may have noted a reload for this turn. That note is cleared in a microtask
    // queued earlier than this continuation, so after the await the list reacts to events again.
    await Promise.resolve();
    list.asked = 0;
    // The host's own reload after a deletion, then the deletion's events.
    void list.onInitData();
    contentChanged('postsChanged');
    contentChanged('profileChanged');
    // The host's reload asked for the page once; both events fell in the same turn, found the list
    // noted as reloading and added nothing.
    expect(list.asked).toBe(1);
    // Lets the queued clearing run, which ends the turn as far as the reloads are concerned; the
    // next postsChanged then raises the count to 2.
    await Promise.resolve();
    contentChanged('postsChanged');
    expect(list.asked).toBe(2);
  });

  it('a closed list leaves no subscription behind', () => {
    opened(ListUserMicrointerestingController, () => new ListUserMicrointerestingController());
    container.delete(ListUserMicrointerestingController);
    // appEvents is shared by the module's users, so a subscription that outlived its list would go
    // on reloading a closed one. The count of 0 shows that closing the list ended it.
    expect(appEvents.listenerCount('postsChanged')).toBe(0);
  });
});
