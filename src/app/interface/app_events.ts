// The app's own events: the clients, the store and the location layer say what happened, and `Global` and
// the pages that care subscribe. Nothing here knows a page, so no import cycle runs through `Global`.

import { debugLog } from '../infrastructure/debug_log';
import type { ModelLocation } from './models/model_location';
import type { ModelUser } from './models/model_user';

export interface AppEventMap {
  /** The stored login cannot be used: the backend refused the token, or the store holds none. */
  tokenRefused: { source: 'backend' | 'store' };
  /** The login state now holds a user (at start from the store, or after a login). */
  loggedIn: { user: ModelUser };
  /** The logout routine has forgotten the stored login. */
  loggedOut: Record<string, never>;
  /** A location result arrived; `location` is null when it carried no position. */
  locationFixed: { location: ModelLocation | null };
  /** The world search found a place: the map on screen moves to it. */
  placeFound: { latitude: number; longitude: number; zoom: number };
  /** Posts were published, edited or deleted: the post feeds that exist reload. */
  postsChanged: Record<string, never>;
  /** A board was created or edited: the board lists that exist reload. */
  boardsChanged: Record<string, never>;
  /** The viewer follows, befriends or blocks someone else now: the feeds that follow relations reload. */
  relationChanged: Record<string, never>;
  /** The viewer watches a post now, or no longer: the watching feed reloads. */
  watchingChanged: Record<string, never>;
  /** A system message was deleted. */
  messageDeleted: Record<string, never>;
  /** A notice was deleted (the system list shows notices too). */
  noticeDeleted: Record<string, never>;
  /** An operator changed an account's rights or state. */
  accountChanged: Record<string, never>;
  /** The viewer's nickname, pictures or colours changed: the lists that show the viewer's cards reload. */
  profileChanged: Record<string, never>;
  /** Someone logged in on the log-in pages: the pages that show the viewer's own content reload. */
  viewerLoggedIn: Record<string, never>;
  /** The backend took a comment back (with the comments that answer it): the views showing it drop it. */
  commentWithdrawn: { commentId: string; itemId: string | null };
}

export type AppEventName = keyof AppEventMap;
export type AppEventListener<K extends AppEventName> = (payload: AppEventMap[K]) => void;
export type Unsubscribe = () => void;

/** A synchronous typed event source: listeners run in the order they subscribed. */
export class AppEventSource<M extends object> {
  private listeners: { [K in keyof M]?: Set<(payload: M[K]) => void> } = {};

  /** Subscribes; the answer unsubscribes (a second call does nothing). */
  on<K extends keyof M>(name: K, listener: (payload: M[K]) => void): Unsubscribe {
    const set = this.listeners[name] ?? new Set<(payload: M[K]) => void>();
    this.listeners[name] = set;
    // A wrapper, so the same function subscribed twice is two subscriptions.
    const entry = (payload: M[K]) => listener(payload);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Runs every listener subscribed now; one that throws is logged and does not stop the rest. */
  emit<K extends keyof M>(name: K, payload: M[K]): void {
    const set = this.listeners[name];
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(payload);
      } catch (error) {
        debugLog(`app event listener failed: ${String(name)}`);
        console.error(error);
      }
    }
  }

  listenerCount(name: keyof M): number {
    return this.listeners[name]?.size ?? 0;
  }

  /** Drops every subscription (tests). */
  reset(): void {
    this.listeners = {};
  }
}

export const appEvents = new AppEventSource<AppEventMap>();
