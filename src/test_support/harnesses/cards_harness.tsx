// Test builds only: lets browser tests put the feed item views on screen with records read from stand-in
// replies, before every list that hosts them exists.

import { createRoot, type Root } from 'react-dom/client';
import { PageList } from '../../app/interface/models/model_enum_type';
import { ModelInteresting } from '../../app/interface/models/model_interesting';
import { ModelMessage } from '../../app/interface/models/model_message';
import { ModelMicrointeresting } from '../../app/interface/models/model_microinteresting';
import { ModelUser } from '../../app/interface/models/model_user';
import { ItemInterestingView } from '../../app/domin/widgets/views/cards/item_interesting_view';
import { ItemMicrointerestingListHomeView } from '../../app/domin/widgets/views/cards/item_microinteresting_list_home_view';
import { ItemNinePicsView } from '../../app/domin/widgets/views/media/item_nine_pics_view';
import { ItemUserView } from '../../app/domin/widgets/views/cards/item_user_view';
import { ItemVideoCoverView } from '../../app/domin/widgets/views/media/item_video_cover_view';
import { ListLikeView } from '../../app/domin/widgets/views/people/list_like_view';
import { ListWatchingView } from '../../app/domin/widgets/views/people/list_watching_view';

/**
 * The kinds "grid", "cover" and "likers" can show several record classes, so they take theirs from
 * `record`; the other four fix the class themselves.
 */
export type CardKind = 'post' | 'board' | 'user' | 'grid' | 'cover' | 'likers' | 'watchers';

export interface CardsHarnessOptions {
  /** Width of the host in CSS pixels; the whole screen width when absent. */
  width?: number;
  /** The record kind of "grid", "cover" and "likers". */
  record?: 'post' | 'board' | 'message';
  /**
   * Passed on by name as the `PageList` member of the same key. Only "post" reads it; null and
   * absent both reach the view as null.
   */
  pageList?: 'homeMicrointeresting' | 'homeNearby' | null;
  /**
   * Only "post" reads this, and leaving it out counts as true, so a test has to pass false to turn
   * it off.
   */
  isTapInteresting?: boolean;
}

/**
 * One React root serves every `show` until `hide`, because a container may be given to
 * `createRoot` only once.
 */
let root: Root | null = null;
const HOST_ID = 'cards-harness';

/**
 * The kind decides first and `record` is looked at only when the kind leaves the class open. So
 * "user" with record "board" still parses a ModelUser, while "grid" without a record falls through
 * to ModelMicrointeresting.
 */
function recordOf(kind: CardKind, record: CardsHarnessOptions['record'], json: unknown): unknown {
  if (kind === 'post') return ModelMicrointeresting.fromJson(json);
  if (kind === 'board') return ModelInteresting.fromJson(json);
  if (kind === 'user') return ModelUser.fromJson(json);
  if (kind === 'watchers') return ModelInteresting.fromJson(json);
  if (record === 'board') return ModelInteresting.fromJson(json);
  if (record === 'message') return ModelMessage.fromJson(json);
  return ModelMicrointeresting.fromJson(json);
}

/**
 * The casts hold because `show` passes the same kind to `recordOf` and to this function; a new
 * kind needs a matching branch in both. `key` is the record's position, which is unique within one
 * show.
 */
function view(kind: CardKind, item: unknown, o: CardsHarnessOptions, key: number) {
  switch (kind) {
    case 'post':
      return (
        <ItemMicrointerestingListHomeView
          key={key}
          item={item as ModelMicrointeresting}
          pageList={o.pageList ? PageList[o.pageList] : null}
          isTapInteresting={o.isTapInteresting ?? true}
        />
      );
    case 'board':
      return <ItemInterestingView key={key} item={item as ModelInteresting} />;
    case 'user':
      return <ItemUserView key={key} user={item as ModelUser} />;
    case 'grid':
      return <ItemNinePicsView key={key} item={item} />;
    case 'cover':
      return <ItemVideoCoverView key={key} item={item} />;
    case 'likers':
      return <ListLikeView key={key} item={item} />;
    case 'watchers':
      return <ListWatchingView key={key} item={item} />;
  }
}

const harness = {
  /** Shows one view per record, one under the other, in a scrolling host over the page. */
  show(kind: CardKind, records: unknown[], options: CardsHarnessOptions = {}): void {
    let host = document.getElementById(HOST_ID);
    if (!host) {
      host = document.createElement('div');
      host.id = HOST_ID;
      document.body.appendChild(host);
    }
    // A width of 360 gives "360px". The style is written on each show, not just when the host is
    // made, so a host that is still up takes the new width.
    const width = options.width === undefined ? '100vw' : `${options.width}px`;
    host.setAttribute(
      'style',
      `position:fixed;left:0;top:0;bottom:0;width:${width};overflow-y:auto;z-index:10000;background:#eceff1`,
    );
    root ??= createRoot(host);
    // Records are parsed before React is asked to render, so a reply that a model rejects by
    // throwing surfaces in the calling test and leaves the earlier views mounted.
    const items = records.map((r) => recordOf(kind, options.record, r));
    // The time as key makes React drop the previous column and mount a new one, so state held
    // inside a card does not carry over from one show to the next.
    root.render(
      <div key={Date.now()} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {items.map((item, i) => view(kind, item, options, i))}
      </div>,
    );
  },
  // Unmounting comes first so the views' effects are cleaned up while the host is still in the
  // page. Clearing `root` matters as much: the next show makes a new host, and a kept root would
  // render into the removed one. Without a shown view this does nothing.
  hide(): void {
    root?.unmount();
    root = null;
    document.getElementById(HOST_ID)?.remove();
  },
};

declare global {
  interface Window {
    __cards?: typeof harness;
  }
}

window.__cards = harness;
