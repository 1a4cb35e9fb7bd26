import { Controller, container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import type { JsonMap } from '../../../../interface/http_handle/http_core';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ListHomeWatchingController } from '../../list_home_watching/controllers/list_home_watching_controller';
import {
  applyCollection,
  applyLike,
  applyWatching,
  checkIsCollection,
  checkIsLike,
  checkIsWatching,
  isWatchingOf,
  type ActionItem,
} from './action_bar_changes';
import { buildActionNotice, type ActionKind } from './action_notices';
import type { HostCallback } from '../cards/item_card_parts';

export const NOTICE_PATH = '/api/message/publish_system';

interface Interaction {
  kind: ActionKind;
  /** The request of a state, or null when the item takes no request of this kind. */
  request: (item: ActionItem, on: boolean) => [path: string, body: JsonMap] | null;
  shown: (item: ActionItem) => boolean;
  apply: (item: ActionItem, on: boolean) => void;
  check: (item: ActionItem) => void;
}

function likeRequest(item: ActionItem, on: boolean): [string, JsonMap] {
  if (item instanceof ModelInteresting) return ['/api/interesting/like', { interesting_id: item.id, is_like: on }];
  if (item instanceof ModelMicrointeresting) return ['/api/microinteresting/like', { microinteresting_id: item.id, is_like: on }];
  return ['/api/comment/like', { comment: item.toJson(), is_like: on }];
}

function collectionRequest(item: ActionItem, on: boolean): [string, JsonMap] | null {
  if (item instanceof ModelMicrointeresting) {
    return ['/api/microinteresting/collection', { microinteresting_id: item.id, is_collection: on }];
  }
  if (item instanceof ModelComment) return ['/api/comment/collection', { comment: item.toJson(), is_collection: on }];
  return null;
}

function watchingRequest(item: ActionItem, on: boolean): [string, JsonMap] | null {
  if (item instanceof ModelInteresting) return ['/api/interesting/watching', { interesting_id: item.id, is_watching: on }];
  if (item instanceof ModelMicrointeresting) {
    return ['/api/interesting/watching', { interesting_id: item.interesting?.id ?? null, is_watching: on }];
  }
  return null;
}

/** One button of one item: a board watched through a post and directly is the same button. */
function buttonKey(kind: ActionKind, item: ActionItem): string {
  if (kind === 'watching' && item instanceof ModelMicrointeresting) return `watching:board:${item.interesting?.id ?? ''}`;
  const type = item instanceof ModelInteresting ? 'board' : item instanceof ModelMicrointeresting ? 'post' : 'comment';
  return `${kind}:${type}:${item.id ?? ''}`;
}

interface Running {
  /** The record of the latest tap: two lists may hold copies of the same post. */
  item: ActionItem;
  /** The latest host redraw handed in by a tap. */
  onUpdateWidget: HostCallback;
}

/** The one controller of every action bar on screen: likes, collections and watches with their notices. */
export class ButtomCollectionLikeCommentController extends Controller {
  readonly global: Global = container.find(Global);
  /** Buttons whose request is on its way; taps meanwhile change only what is shown. */
  private readonly running = new Map<string, Running>();

  private me() {
    return this.global.isLogin ? this.global.loginUser : null;
  }

  onCheckIsLike(item: ActionItem): void {
    checkIsLike(item, this.me());
  }

  onCheckIsCollection(item: ActionItem): void {
    checkIsCollection(item, this.me());
  }

  onCheckIsWatching(item: ActionItem): void {
    checkIsWatching(item, this.me());
  }

  private readonly like: Interaction = {
    kind: 'like',
    request: likeRequest,
    shown: (item) => item.isLike === true,
    apply: (item, on) => this.withMe((me) => applyLike(item, me, on)),
    check: (item) => this.onCheckIsLike(item),
  };

  private readonly collection: Interaction = {
    kind: 'collection',
    request: collectionRequest,
    shown: (item) => !(item instanceof ModelInteresting) && item.isCollection === true,
    apply: (item, on) => this.withMe((me) => applyCollection(item, me, on)),
    check: (item) => this.onCheckIsCollection(item),
  };

  private readonly watching: Interaction = {
    kind: 'watching',
    request: watchingRequest,
    shown: isWatchingOf,
    apply: (item, on) => this.withMe((me) => applyWatching(item, me, on)),
    check: (item) => this.onCheckIsWatching(item),
  };

  async onIsLike(item: ActionItem, isLike: boolean, onUpdateWidget?: HostCallback): Promise<void> {
    await this.interact(this.like, item, isLike, onUpdateWidget);
  }

  async onCollection(item: ActionItem, isCollection: boolean, onUpdateWidget?: HostCallback): Promise<void> {
    if (item instanceof ModelInteresting) {
      onUpdateWidget?.();
      return;
    }
    await this.interact(this.collection, item, isCollection, onUpdateWidget);
  }

  async onWatching(item: ActionItem, isWatching: boolean, onUpdateWidget?: HostCallback): Promise<void> {
    if (item instanceof ModelComment) {
      onUpdateWidget?.();
      this.reloadWatchingFeed();
      return;
    }
    await this.interact(this.watching, item, isWatching, onUpdateWidget);
  }

  private withMe(change: (me: NonNullable<Global['loginUser']>) => void): void {
    const me = this.me();
    if (me !== null) change(me);
  }

  private async interact(x: Interaction, item: ActionItem, on: boolean, onUpdateWidget: HostCallback): Promise<void> {
    x.apply(item, on);
    x.check(item);
    this.update();

    const key = buttonKey(x.kind, item);
    const running = this.running.get(key);
    if (running !== undefined) {
      // The request on its way sends the shown state again when it ends, if that differs.
      running.item = item;
      running.onUpdateWidget = onUpdateWidget;
      return;
    }
    const mine: Running = { item, onUpdateWidget };
    this.running.set(key, mine);
    try {
      let sent = on;
      for (;;) {
        const current = mine.item;
        await this.send(x, current, sent);
        mine.onUpdateWidget?.();
        if (x.kind === 'watching') this.reloadWatchingFeed();
        const shown = x.shown(mine.item);
        if (shown === sent || this.me() === null) break;
        sent = shown;
      }
    } finally {
      this.running.delete(key);
    }
  }

  /** Steps after the change in memory: the request, the re-check, the notice. Replies are not read. */
  private async send(x: Interaction, item: ActionItem, on: boolean): Promise<void> {
    const request = x.request(item, on);
    if (request !== null) await HttpRequestKestrovaToken.post(...request);
    if (x.kind === 'watching' && item instanceof ModelMicrointeresting) void this.global.onGetCurrentUser();
    if (x.kind === 'watching' || (x.kind === 'collection' && item instanceof ModelMicrointeresting)) {
      this.onCheckIsLike(item);
      this.update();
    }
    const notice = buildActionNotice(x.kind, item, on, this.me());
    if (notice !== null) void HttpRequestKestrovaToken.post(NOTICE_PATH, { message: notice });
  }

  private reloadWatchingFeed(): void {
    void container.tryFind(ListHomeWatchingController)?.onInitData();
  }
}
