/*
 * Renders a feed screen from two pieces of state: the posts, and the scroll element the list is
 * windowed against. The mount effect and pull-to-refresh share one path, which reads the stored
 * login, sends the request and narrows the untyped reply to plain post records. A failure on that
 * path ends as an empty list, so the spinner shows only until the first load settles.
 */
import { Preferences } from '@capacitor/preferences';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { chatbubbleOutline, heart, star } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { WindowedList } from '../../src/app/domin/widgets/views/paged_list/windowed_list';
import { FEED_START_DELAY_MS } from '../feed_wait';
import './floor.css';

// One page: after the same wait as the app's home feed, one request for page 1 of "围观" with the stored
// token, then the posts as cards in the app's windowed list. The test ids are the ones the bench's probe
// looks for.

const FEED_PATH = '/backend/api/microinteresting/timeline/watching';

interface FloorPost {
  id: string;
  name: string;
  content: string;
  likes: number;
  comments: number;
}

type JsonObject = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so callers can read a property at any depth
 * of a reply without a throw.
 */
function objectOf(v: unknown): JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? { ...v } : {};
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Likes and comments arrive as arrays and only their length is kept: three likers give 3, a
 * missing field gives 0.
 */
function countOf(v: unknown): number {
  return Array.isArray(v) ? v.length : 0;
}

function postsOf(body: unknown): FloorPost[] {
  const data: unknown = objectOf(body).data;
  if (!Array.isArray(data)) return [];
  // A malformed item is not dropped; it becomes a card with blank text and zero counts.
  return data.map((item: unknown) => {
    const raw = objectOf(item);
    const user = objectOf(raw.user);
    return { id: textOf(raw._id), name: textOf(user.nickname), content: textOf(raw.content), likes: countOf(raw.likes_all), comments: countOf(raw.comments_all) };
  });
}

async function loadFeed(): Promise<FloorPost[]> {
  const stored = (await Preferences.get({ key: 'token' })).value;
  // With nothing stored, both token fields read as blank, so the request still goes out with the
  // scheme falling back to Bearer. Stored text that is not JSON rejects before any request.
  const token = objectOf(stored ? JSON.parse(stored) : null);
  const res = await fetch(FEED_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `${textOf(token.token_type) || 'Bearer'} ${textOf(token.access_token)}` },
    body: JSON.stringify({ page: 1 }),
  });
  return postsOf(await res.json());
}

function FloorCard({ post }: { post: FloorPost }) {
  return (
    <article data-testid="post-card" className="floor-card">
      <strong>{post.name}</strong>
      <p>{post.content}</p>
      <div className="floor-actions">
        <span>
          <IonIcon icon={heart} aria-hidden="true" /> {post.likes}
        </span>
        <span>
          <IonIcon icon={chatbubbleOutline} aria-hidden="true" /> {post.comments}
        </span>
        <IonIcon icon={star} aria-hidden="true" />
      </div>
    </article>
  );
}

export function FloorFeedPage() {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Null means no load has settled yet and shows the spinner; an empty array means a load ended
  // without posts.
  const [posts, setPosts] = useState<FloorPost[] | null>(null);

  useEffect(() => {
    // Ionic hands over the inner scrolling element through a promise, so it is state: its arrival
    // renders the list again.
    void content.current?.getScrollElement().then(setScroller);
    const timer = setTimeout(() => void loadFeed().then(setPosts, () => setPosts([])), FEED_START_DELAY_MS);
    // Cancels a load that has not started; under StrictMode's double mount in development, this
    // leaves one request, not two.
    return () => clearTimeout(timer);
  }, []);

  const reload = (e: CustomEvent<RefresherEventDetail>) => {
    // The posts are not reset to null, so the old cards stay up while reloading. Completing in
    // finally closes the refresher after a failure too.
    void loadFeed()
      .then(setPosts, () => setPosts([]))
      .finally(() => e.detail.complete());
  };

  return (
    <IonPage>
      <IonContent ref={content} data-testid="feed-watching">
        <IonRefresher slot="fixed" onIonRefresh={reload}>
          <IonRefresherContent />
        </IonRefresher>
        {posts === null ? (
          <div className="floor-loading">
            <IonSpinner />
          </div>
        ) : (
          <WindowedList items={posts} getKey={(p) => p.id} renderItem={(p) => <FloorCard post={p} />} scrollElement={scroller} estimateSize={360} />
        )}
      </IonContent>
    </IonPage>
  );
}
