/*
 * Drives the full-screen video viewers against faked HTTP posts and faked video elements, checking
 * their paging, their player pool and which viewer may play. Requests go through two spied post
 * functions into answer(), which logs them in sent and replies with pages sized by pageSizes, at
 * once or when the functions in pending are run. beforeEach rebuilds this shared state with the
 * container, storage and login user, so a test changes pageSizes or holdReplies before the request
 * it means to affect. Viewers are opened through the container, and flush() lets their promise
 * chains settle before the expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, navigation } from '../../../../../platform/navigation';
import { VideoPlayerController, type VideoElement } from '../../../../../platform/video_player';
import { installMemoryStorage } from '../../../../../test_support/memory_storage';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { ModelLocation } from '../../../../interface/models/model_location';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { BottomNavigationBarController } from '../../buttom_navigation_bar/controllers/bottom_navigation_bar_controller';
import { PageviewConcernController } from '../../pageview_concern/controllers/pageview_concern_controller';
import { PageviewFriendsController } from '../../pageview_friends/controllers/pageview_friends_controller';
import { PageviewMicrointerestingController } from '../../pageview_microinteresting/controllers/pageview_microinteresting_controller';
import { PageviewNearbyController } from '../../pageview_nearby/controllers/pageview_nearby_controller';
import { PageviewVideoController } from '../../pageview_video/controllers/pageview_video_controller';
import { PageviewWatchingController } from '../../pageview_watching/controllers/pageview_watching_controller';
import { VideoController } from '../../video/controllers/video_controller';
import type { PageviewListController } from './pageview_list_controller';

/**
 * One logged request; client tells which of the two post functions it went through, so a test can
 * prove that a timeline is asked for with or without the token.
 */
type Sent = { client: 'plain' | 'token'; path: string; body: Record<string, unknown> };
let sent: Sent[];
/** Posts per page of each answer, by page number; a missing page answers 20. */
let pageSizes: Record<number, number>;
/**
 * One function per held reply, in the order of the requests; running it lets that reply through.
 */
let pending: (() => void)[];
let holdReplies: boolean;

/**
 * The video address is relative, so videoAddressOf resolves it against the object store base. The
 * id ends up in the player's url, which is how later tests tell which post a player belongs to.
 */
function post(id: string, author: string, active = true): Record<string, unknown> {
  return { _id: id, user: { _id: author, nickname: author }, is_active: active, media_type: 1, video: { cover: '', url: `/oss/${id}.webm` } };
}

/**
 * The fourth post of a page is by 'bad', whom the login user blocks, so a full page of 20 leaves
 * 19 rows and a page of 5 leaves 4. Ids carry the page and the place in it before filtering: p2-0
 * opens page 2.
 */
function replyFor(body: Record<string, unknown>): HttpReply {
  const page = typeof body.page === 'number' ? body.page : 0;
  const n = pageSizes[page] ?? 20;
  const data = Array.from({ length: n }, (_, i) => post(`p${page}-${i}`, i === 3 ? 'bad' : 'good'));
  return { statusCode: 200, data: { success: true, message: '', data } };
}

function answer(client: 'plain' | 'token') {
  return (path: string, body: Record<string, unknown>): Promise<HttpReply | null> => {
    // Logged before the reply is settled, so a held request counts as sent. The reply is also
    // built here, so changing pageSizes later does not alter a reply that is already held.
    sent.push({ client, path, body });
    const reply = replyFor(body);
    if (!holdReplies) return Promise.resolve(reply);
    return new Promise((resolve) => pending.push(() => resolve(reply)));
  };
}

/** A <video> stand-in whose first frame arrives right after its source is set. */
class FakeVideo extends EventTarget {
  paused = true;
  currentTime = 0;
  duration = 3;
  playbackRate = 1;
  loop = false;
  muted = false;
  preload = '';
  playsInline = false;
  private source = '';
  get src(): string {
    return this.source;
  }
  set src(v: string) {
    this.source = v;
    // The event comes in a microtask, after the code that set the source has run on, so a listener
    // added right after the assignment still hears it.
    queueMicrotask(() => this.dispatchEvent(new Event('loadeddata')));
  }
  play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }
  pause(): void {
    // The pause event is sent just for a change from playing to paused; pausing a paused element
    // stays silent.
    if (!this.paused) {
      this.paused = true;
      this.dispatchEvent(new Event('pause'));
    }
  }
  load(): void {}
  /**
   * The attribute's name is ignored: any removal empties the source, which sources() further down
   * reads as nothing loaded.
   */
  removeAttribute(): void {
    this.source = '';
  }
  remove(): void {}
}

let created: VideoPlayerController[];
beforeEach(async () => {
  container.reset();
  navigation.reset();
  sent = [];
  pageSizes = {};
  pending = [];
  holdReplies = false;
  created = [];
  vi.spyOn(HttpRequestKestrova, 'post').mockImplementation(answer('plain'));
  vi.spyOn(HttpRequestKestrovaToken, 'post').mockImplementation(answer('token'));
  vi.spyOn(VideoPlayerController.prototype, 'initialize');
  // Every viewer's players get fake elements.
  const proto = (Object.getPrototypeOf(PageviewFriendsController.prototype) as { createPlayer: (url: string) => VideoPlayerController });
  // The spy sits on the prototype the friends viewer inherits from, so it reaches the other
  // viewers that share it. The pool calls createPlayer when it first needs a player for a key, and
  // created keeps each one, also after the pool has dropped it.
  vi.spyOn(proto, 'createPlayer').mockImplementation((url: string) => {
    const p = new VideoPlayerController(url, { createElement: () => new FakeVideo() as unknown as VideoElement });
    created.push(p);
    return p;
  });
  // Storage is filled before Global is built, and restored is awaited, so the block list is in
  // place before a viewer filters its first page. Without it the 'bad' posts would stay and the
  // counts below would be one higher per page.
  const storage = installMemoryStorage();
  storage['CapacitorStorage.token'] = JSON.stringify({ access_token: 't', token_type: 'Bearer' });
  storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: 'me', nickname: '我', block: ['bad'] });
  container.register(Global, new Global());
  await container.find(Global).restored;
});

afterEach(() => {
  // The spies sit on shared classes, prototypes and the navigation object, so left in place they
  // would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * Each timer turn lets the waiting microtasks run out first. Five turns cover chains in which a
 * reply leads to a player, its first frame and then the preparation of the next one.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

/**
 * Going through the container is what gets onInit run, so the first page is asked for without a
 * further call. The class itself is the key under which the viewer is found and later deleted.
 */
function open<T extends PageviewListController>(make: () => T, type: abstract new () => T): T {
  container.register(type, make());
  return container.find(type);
}

/**
 * The values first and second are the exact bodies expected for pages 1 and 2.
 */
interface MemberCase {
  name: string;
  make: () => PageviewListController;
  path: string;
  client: 'plain' | 'token';
  first: Record<string, unknown>;
  second: Record<string, unknown>;
}

/**
 * The field make is a function because this table is built when the module loads, before
 * beforeEach has registered the Global that a viewer looks up while it is constructed.
 */
const members: MemberCase[] = [
  {
    name: 'friends',
    make: () => open(() => new PageviewFriendsController(), PageviewFriendsController),
    path: '/api/microinteresting/timeline/friends/video',
    client: 'token',
    first: { page: 1 },
    second: { mediaType: 'video', page: 2 },
  },
  {
    name: 'following',
    make: () => open(() => new PageviewConcernController(), PageviewConcernController),
    path: '/api/microinteresting/timeline/concern/video',
    client: 'token',
    first: { page: 1 },
    second: { mediaType: 'video', page: 2 },
  },
  {
    name: 'all posts',
    make: () => open(() => new PageviewMicrointerestingController(), PageviewMicrointerestingController),
    path: '/api/microinteresting/timeline/video',
    client: 'plain',
    first: { page: 1 },
    second: { mediaType: 'video', page: 2 },
  },
  {
    name: 'watching',
    make: () => open(() => new PageviewWatchingController(), PageviewWatchingController),
    path: '/api/microinteresting/timeline/watching/video',
    client: 'token',
    first: { page: 1 },
    second: { mediaType: 'video', page: 2 },
  },
  {
    name: 'nearby at the picked place',
    // The place is set before the viewer opens, since its first request already carries it. The
    // point is longitude first, then latitude, and page 2 repeats it in place of the mediaType the
    // other viewers send.
    make: () => {
      const place = new ModelLocation();
      place.longitude = 116.4;
      place.latitude = 39.9;
      container.find(Global).locationSelected = place;
      return open(() => new PageviewNearbyController(), PageviewNearbyController);
    },
    path: '/api/microinteresting/timeline/nearby/video',
    client: 'plain',
    first: { point: [116.4, 39.9], page: 1 },
    second: { point: [116.4, 39.9], page: 2 },
  },
];

describe('the viewers page through their timelines', () => {
  it.each(members)('$name: endpoint, client and bodies', async ({ make, path, client, first, second }) => {
    const c = make();
    await flush();
    // The post of the blocked author is left out; the page of 20 still lets the list go on.
    expect(c.items).toHaveLength(19);
    expect(c.hasMore).toBe(true);
    // Index 18 is the last of the 19 rows, so arriving there asks for page 2, whose 19 kept posts
    // bring the list to 38.
    c.onPageChanged(c.items.length - 1);
    await flush();
    // The whole log is compared, so a surplus request fails the test as well as a wrong body.
    expect(sent).toEqual([
      { client, path, body: first },
      { client, path, body: second },
    ]);
    expect(c.items).toHaveLength(38);
  });

  // The two chosen cases cover both clients, one with the token and one without.
  it.each(members.filter((m) => m.name === 'friends' || m.name === 'all posts'))(
    '$name: one request per arrival at the end, also on fast swipes, and none once the list ended',
    async ({ make }) => {
      // Page 2 is short, which ends the list; with its blocked post left out it adds 4 rows,
      // making 23.
      pageSizes = { 2: 5 };
      const c = make();
      await flush();
      // Held from here on, so page 1 has arrived and page 2 stays under way during the swipes.
      holdReplies = true;
      const last = c.items.length - 1;
      // The swipes reach the end twice while page 2 is still held; the second arrival must not
      // send page 2 again or skip ahead to page 3.
      c.onPageChanged(last - 1);
      c.onPageChanged(last);
      c.onPageChanged(last - 1);
      c.onPageChanged(last);
      expect(sent.map((s) => s.body.page)).toEqual([1, 2]);
      for (const r of pending) r();
      await flush();
      expect(c.hasMore).toBe(false);
      // The last index is now 22, and stepping away and back makes a second real arrival, as
      // onPageChanged ignores a call for the page already shown.
      c.onPageChanged(c.items.length - 1);
      c.onPageChanged(c.items.length - 2);
      c.onPageChanged(c.items.length - 1);
      await flush();
      expect(sent.map((s) => s.body.page)).toEqual([1, 2]);
    },
  );

  it('nearby without a picked place or a fix sends nothing and shows the failure', async () => {
    const c = open(() => new PageviewNearbyController(), PageviewNearbyController);
    await flush();
    // When body() gives null, onGetPage answers null without calling the client, so the failure
    // shows with an empty request log.
    expect(sent).toEqual([]);
    expect(c.hasData).toBe(false);
  });

  it('a page of 19 posts ends the list', async () => {
    // One post short of a full page: the count before the filter decides, and 18 rows remain after
    // it.
    pageSizes = { 1: 19 };
    const c = open(() => new PageviewFriendsController(), PageviewFriendsController);
    await flush();
    expect(c.hasMore).toBe(false);
    c.onPageChanged(c.items.length - 1);
    await flush();
    expect(sent).toHaveLength(1);
  });
});

function coverItem(id: string, active = true): ModelMicrointeresting {
  return ModelMicrointeresting.fromJson(post(id, 'author', active));
}

async function openCover(item: unknown): Promise<PageviewVideoController> {
  // Registered lazily so the viewer is built by the find below, once the mocked arguments hold the
  // tapped record.
  container.registerLazy(PageviewVideoController, () => new PageviewVideoController());
  // The cover viewer reads its record from the arguments of the page on top.
  vi.spyOn(navigation, 'arguments', 'get').mockReturnValue({ get: (k: string) => (k === 'item' ? item : null), entries: () => [['item', item]] });
  const c = container.find(PageviewVideoController);
  // Reported as a page of its own, so neither the shell nor the tabs are consulted. It comes
  // before the flush, so the viewer counts as shown when its first page arrives and the video is
  // prepared straight away.
  c.onPageVisible(true, true);
  await flush();
  return c;
}

describe('the viewer opened from a cover', () => {
  it('plays the tapped post first and drops its copy from the timeline', async () => {
    // The id equals that of the sixth post on page 1, so the timeline brings a second copy of the
    // tapped post.
    const tapped = coverItem('p1-5');
    const c = await openCover(tapped);
    // Compared by identity: the first row must be the tapped object, not the timeline's copy of
    // it.
    expect(c.items[0]).toBe(tapped);
    const ids = c.items.map((i) => i.id);
    expect(ids.filter((id) => id === 'p1-5')).toHaveLength(1);
    // 20 posts, one blocked, one the tapped copy: 18 behind the tapped one.
    expect(c.items).toHaveLength(19);
    expect(sent[0]).toEqual({ client: 'plain', path: '/api/microinteresting/timeline/video', body: { page: 1 } });
    expect(c.playerController?.url).toContain('/oss/p1-5.webm');
  });

  it('counts the timeline page before its filters: 19 posts end it, the tapped one aside', async () => {
    pageSizes = { 1: 19 };
    // The tapped post is inactive and still stays first, so the filter for inactive posts does not
    // apply to it. Counting it with the 19 would make 20 and wrongly keep the list going.
    const c = await openCover(coverItem('elsewhere', false));
    expect(c.items[0].id).toBe('elsewhere');
    expect(c.hasMore).toBe(false);
  });

  it('a failed first page shows the failure, not the tapped post', async () => {
    // Spying again on the same function replaces the answer set in beforeEach, and it must happen
    // before the viewer sends its first request.
    vi.spyOn(HttpRequestKestrova, 'post').mockResolvedValue(null);
    const c = await openCover(coverItem('x'));
    expect(c.hasData).toBe(false);
  });
});

describe('the video elements of a viewer', () => {
  it('keep the shown page, its neighbours at most, fetch nothing further ahead and go with the viewer', async () => {
    const c = open(() => new PageviewMicrointerestingController(), PageviewMicrointerestingController);
    c.onPageVisible(true, true);
    await flush();
    for (const i of [1, 2, 3, 4]) {
      c.onPageChanged(i);
      // The next page's player is prepared only after the shown one is ready, so without this wait
      // the pool would be checked before its preload.
      await flush();
      expect(c.pool.size).toBeLessThanOrEqual(3);
      // A pool key is the row index, a colon and the post id, so the part before the colon is the
      // page. On page 2 the keys may cover pages 1 to 3.
      const indexes = c.pool.keys.map((k) => Number(k.split(':')[0]));
      expect(Math.max(...indexes)).toBeLessThanOrEqual(i + 1);
      expect(Math.min(...indexes)).toBeGreaterThanOrEqual(i - 1);
    }
    expect(c.playerController?.isPlaying).toBe(true);
    // Only pages reached and the one after them ever loaded a video.
    const loaded = created.map((p) => p.url.match(/p1-(\d+)/)?.[1]).map(Number);
    // The urls carry post numbers, not row indexes. With p1-3 left out, row 4, the last page
    // reached, is p1-5 and row 5, the one after it, is p1-6, hence the bound of 6.
    expect(Math.max(...loaded)).toBeLessThanOrEqual(5 + 1);
    // Deleting the viewer from the container closes it, which empties the pool. The check covers
    // each player made during the test, including those dropped while swiping.
    container.delete(PageviewMicrointerestingController);
    expect(created.every((p) => p.isDisposed)).toBe(true);
  });
});

describe('playback across the tabs', () => {
  it('plays only the shown tab of the video tab; leaving the video tab pauses until a tab is chosen', async () => {
    // The shell and the video tabs are registered before the viewers, because a viewer subscribes
    // to shell changes only once, in its onInit.
    const shell = container.register(BottomNavigationBarController, new BottomNavigationBarController());
    shell.onCurrentIndex(1);
    const video = container.register(VideoController, new VideoController());
    const all = open(() => new PageviewMicrointerestingController(), PageviewMicrointerestingController);
    const friends = open(() => new PageviewFriendsController(), PageviewFriendsController);
    // Both views report themselves visible as tabs, so the chosen tab index alone decides which
    // one is shown.
    all.onPageVisible(true, false);
    friends.onPageVisible(true, false);
    await flush();
    // The pair is friends first, then all posts; a viewer that has let go of its player counts as
    // not playing.
    const playing = () => [friends.playerController?.isPlaying ?? false, all.playerController?.isPlaying ?? false];
    expect(playing()).toEqual([false, true]);

    video.tabController.animateTo(0);
    await flush();
    expect(playing()).toEqual([true, false]);

    // Leaving the video tab puts a hold on the friends viewer, the one that was playing. Coming
    // back shows it again, but the hold keeps it paused on its frame.
    shell.onCurrentIndex(0);
    await flush();
    expect(playing()).toEqual([false, false]);
    shell.onCurrentIndex(1);
    await flush();
    expect(playing()).toEqual([false, false]);

    // A change of tab index counts as a choice and starts that tab's viewer, though nothing was
    // playing before it.
    video.tabController.animateTo(2);
    await flush();
    expect(playing()).toEqual([false, true]);

    // A page stacked over the shell pauses it; closing that page resumes it.
    all.onPageVisible(false, false);
    await flush();
    expect(playing()).toEqual([false, false]);
    // Unlike a shell change, a covered page sets no hold; the viewer remembers that it was playing
    // and goes on by itself.
    all.onPageVisible(true, false);
    await flush();
    expect(playing()).toEqual([false, true]);
  });

  it('a viewer out of sight holds no source; shown again it loads where it stood and plays', async () => {
    const shell = container.register(BottomNavigationBarController, new BottomNavigationBarController());
    shell.onCurrentIndex(1);
    const video = container.register(VideoController, new VideoController());
    const all = open(() => new PageviewMicrointerestingController(), PageviewMicrointerestingController);
    const friends = open(() => new PageviewFriendsController(), PageviewFriendsController);
    all.onPageVisible(true, false);
    friends.onPageVisible(true, false);
    await flush();
    // Lists the videos still holding a source, by file name such as p1-0.webm; disposed players
    // and those without an element or source are left out.
    const sources = () => created.filter((p) => !p.isDisposed && (p.element?.src ?? '') !== '').map((p) => p.url.replace(/.*\/oss\//, ''));
    // The friends tab, not chosen, loaded nothing.
    expect(friends.pool.size).toBe(0);
    expect(friends.playerController).toBeNull();
    // Its first page arrived while it was out of sight, so the first row was noted as released at
    // position 0 without making a player.
    expect(friends.isReleased).toBe(true);
    const shown = all.playerController;
    // The place is set halfway into the fake's three seconds, so a reload that began at 0 would
    // show.
    shown?.seekTo(1.5);

    shell.onCurrentIndex(0);
    await flush();
    expect(sources()).toEqual([]);
    expect(all.isReleased).toBe(true);

    // Back on the video tab: the shown video is there again at its place, paused until a tab is chosen.
    shell.onCurrentIndex(1);
    await flush();
    expect(all.isReleased).toBe(false);
    expect(all.playerController?.isInitialized).toBe(true);
    // The old player was disposed on leaving, so the return makes a new one, which is moved to the
    // stored 1.5 seconds once it is prepared.
    expect(all.playerController).not.toBe(shown);
    expect(all.playerController?.position).toBe(1.5);
    expect(all.playerController?.isPlaying).toBe(false);
    // Choosing friends takes the all-posts viewer out of sight again, so it gives up the player it
    // has just reloaded.
    video.tabController.animateTo(0);
    await flush();
    expect(friends.playerController?.isPlaying).toBe(true);
    expect(all.isReleased).toBe(true);
    // Choosing its tab also lifts the hold left from the shell change, which is why the all-posts
    // viewer plays now and not merely reloads.
    video.tabController.animateTo(2);
    await flush();
    expect(all.playerController?.isPlaying).toBe(true);
    expect(friends.isReleased).toBe(true);
  });
});
