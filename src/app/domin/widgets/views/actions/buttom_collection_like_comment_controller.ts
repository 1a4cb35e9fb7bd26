import { Controller, container } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { callEnvelope, failureToasts, withToken } from '../../../../interface/http_handle/call_envelope';
import type { JsonMap } from '../../../../interface/http_handle/http_core';
import { ModelApiResponseBool } from '../../../../interface/models/model_envelope';
import { ModelComment } from '../../../../interface/models/model_comment';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { contentChanged } from '../../../../interface/list_reloads';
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
import type { ActionKind } from './action_notices';
import type { HostCallback } from '../cards/item_card_parts';
import { ShowToast } from '../../toast';

export const NOTICE_PATH = '/api/message/publish_system';

// A notice goes after the backend's answer, so its builder is fetched when the app is idle after the first
// screen (or with the first answer), not with the first screen.
const actionNotices = () => import('./action_notices');

/** Fetches the notice builder ahead of the first like, collection or watch. */
export function prefetchActionNotices(): void {
  void actionNotices().catch(() => undefined);
}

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

/** The verbs of the menu entries, on and off: a failure is told with the one that was tapped. */
const VERBS: Record<ActionKind, [on: string, off: string]> = {
  like: ['点赞', '取消点赞'],
  collection: ['收藏', '取消收藏'],
  watching: ['围观', '取消围观'],
};

interface Running {
  /** The record of the latest tap: two lists may hold copies of the same post. */
  item: ActionItem;
  /** The latest host redraw handed in by a tap. */
  onUpdateWidget: HostCallback;
  /** Every record tapped while the request runs: a failure puts each one back. */
  items: Set<ActionItem>;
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
      contentChanged('watchingChanged');
      return;
    }
    await this.interact(this.watching, item, isWatching, onUpdateWidget);
  }

  private withMe(change: (me: NonNullable<Global['loginUser']>) => void): void {
    const me = this.me();
    if (me !== null) change(me);
  }

  private async interact(x: Interaction, item: ActionItem, on: boolean, onUpdateWidget: HostCallback): Promise<void> {
    x.check(item);
    // What the backend holds before this tap: a failed request returns the bar to it.
    let stored = x.shown(item);
    x.apply(item, on);
    x.check(item);
    this.update();

    const key = buttonKey(x.kind, item);
    const running = this.running.get(key);
    if (running !== undefined) {
      // The request on its way sends the shown state again when it ends, if that differs.
      running.item = item;
      running.onUpdateWidget = onUpdateWidget;
      running.items.add(item);
      return;
    }
    const mine: Running = { item, onUpdateWidget, items: new Set([item]) };
    this.running.set(key, mine);
    try {
      let sent = on;
      for (;;) {
        const done = await this.send(x, mine.item, sent);
        if (!done) this.restore(x, mine.items, stored);
        mine.onUpdateWidget?.();
        if (!done) break;
        stored = sent;
        if (x.kind === 'watching') contentChanged('watchingChanged');
        const shown = x.shown(mine.item);
        if (shown === sent || this.me() === null) break;
        sent = shown;
      }
    } finally {
      this.running.delete(key);
    }
  }

  /** Puts every tapped record back to the backend's state; the lists of my user record follow. */
  private restore(x: Interaction, items: ReadonlySet<ActionItem>, stored: boolean): void {
    for (const item of items) {
      x.check(item);
      if (x.shown(item) === stored) continue;
      x.apply(item, stored);
      x.check(item);
    }
    this.update();
  }

  /**
   * Steps after the change in memory: the request, then, when the backend did it, the re-check and the
   * notice. A failure is told and answers false; nothing is said to the author then.
   */
  private async send(x: Interaction, item: ActionItem, on: boolean): Promise<boolean> {
    const request = x.request(item, on);
    if (request !== null) {
      const outcome = await callEnvelope(withToken, ...request, ModelApiResponseBool.fromJson);
      if (outcome.kind !== 'ok') {
        ShowToast.outcome(outcome, failureToasts(VERBS[x.kind][on ? 0 : 1]));
        return false;
      }
    }
    if (x.kind === 'watching' && item instanceof ModelMicrointeresting) void this.global.onGetCurrentUser();
    if (x.kind === 'watching' || (x.kind === 'collection' && item instanceof ModelMicrointeresting)) {
      this.onCheckIsLike(item);
      this.update();
    }
    // Like the notice's own request, a builder that cannot be fetched leaves the change done.
    const notices = await actionNotices().catch(() => null);
    const notice = notices?.buildActionNotice(x.kind, item, on, this.me()) ?? null;
    if (notice !== null) void HttpRequestKestrovaToken.post(NOTICE_PATH, { message: notice });
    return true;
  }
}
