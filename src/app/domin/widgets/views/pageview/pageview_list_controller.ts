import { container, type Controller } from '../../../../../platform/navigation';
import { VideoControlsController, VideoPlayerController, VideoPool } from '../../../../../platform/video_player';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { settings } from '../../../../infrastructure/settings';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { onShellChange, shellIndex, VIDEO_TAB, videoTabs } from '../../../../routes/shell';
import { ShowToast } from '../../toast';
import { PagedListController } from '../paged_list/paged_list_controller';

export type JsonBody = Record<string, string | number | number[]>;
export type PageviewClient = (path: string, body: JsonBody) => Promise<HttpReply | null>;
export const plainClient: PageviewClient = (path, body) => HttpRequestKestrova.post(path, body);
export const authorisedClient: PageviewClient = (path, body) => HttpRequestKestrovaToken.post(path, body);


/** A record a viewer page shows: a post, or whatever a cover was built for. */
export interface PageviewRecord {
  id: string | null;
}

/** The playable address of a post's video: absolute, and only http(s); '' for anything else. */
export function videoAddressOf(item: unknown): string {
  if (!(item instanceof ModelMicrointeresting)) return '';
  const stored = item.video?.url ?? '';
  if (stored === '') return '';
  try {
    const url = new URL(stored, settings.objectStoreBase);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * A full-screen vertical viewer of posts with video, one post per page. The list pages through the shared
 * base; playback: the shown page's player plays, the next one is prepared, the one before is kept, every
 * other player is released. A viewer plays only while it can be seen (its page on top, the app in front,
 * and for the video tab's viewers the video tab and their own tab shown); out of sight it lets go of every
 * player and keeps only the shown page and its place in the video, to load it again when it is shown.
 */
export abstract class PageviewListController extends PagedListController<PageviewRecord> {
  isShowAppBar = true;
  readonly global: Global = container.find(Global);
  playerController: VideoPlayerController | null = null;
  controlsController: VideoControlsController | null = null;
  /** The shown page. */
  pageIndex = 0;
  /** Raised by every first page shown; the pager goes back to the top on a change. */
  listVersion = 0;

  readonly pool = new VideoPool((url) => this.createPlayer(url));

  /** The viewer's tab in the video tab, or null for a viewer of its own page. */
  protected abstract readonly tabIndex: number | null;
  protected abstract readonly path: string;
  protected abstract readonly client: PageviewClient;
  /** Whether a preparation failure goes to the debug log. */
  protected readonly logsVideoErrors: boolean = true;

  // Whether the view sees its page: on top of the stack and the app in front.
  private isPageVisible = false;
  // Set when the view is a page of its own rather than a tab of the video tab.
  private isStandalone = false;
  // Leaving the video tab holds playback until a video tab is chosen or play is pressed.
  private isHeldByShell = false;
  private wasSuspended = true;
  private resumeOnReturn = false;
  // The shown page's video while the viewer is out of sight: its key and where it stood.
  private released: { key: string; position: number } | null = null;
  // Play was asked for while the shown page's video was still loading.
  private playWanted = false;
  private readonly unsubscribes: (() => void)[] = [];
  private tabSubscription: { controller: Controller; off: () => void } | null = null;

  override onInit(): void {
    void this.onInitData();
    if (this.tabIndex !== null) {
      const off = onShellChange(() => this.onShell());
      if (off) this.unsubscribes.push(off);
      this.attachTabListener();
    }
  }

  override onClose(): void {
    this.items = [];
    this.controlsController?.dispose();
    this.controlsController = null;
    this.playerController = null;
    this.pool.disposeAll();
    for (const off of this.unsubscribes) off();
    this.unsubscribes.length = 0;
    this.tabSubscription?.off();
    this.tabSubscription = null;
  }

  protected createPlayer(url: string): VideoPlayerController {
    return new VideoPlayerController(url);
  }

  /** The request body of a page. */
  protected body(page: number): JsonBody | null {
    return page === 1 ? { page: 1 } : { mediaType: 'video', page };
  }

  protected override get listName(): string {
    return '视频';
  }

  protected async onGetPage(page: number): Promise<PageviewRecord[] | null> {
    const body = this.body(page);
    if (body === null) return null;
    return this.fetchPage(this.client, this.path, body, ModelApiResponseMicrointerestingList.fromJson);
  }

  /** Posts of blocked authors turn inactive; inactive posts leave the list. */
  protected override onArrived(items: PageviewRecord[]): void {
    const kept = items.filter((r) => this.keeps(r));
    items.splice(0, items.length, ...kept);
  }

  protected keeps(record: PageviewRecord): boolean {
    if (!(record instanceof ModelMicrointeresting)) return true;
    const blocked = this.global.loginUser?.block ?? [];
    if (record.user?.id && blocked.includes(record.user.id)) record.isActive = false;
    return record.isActive === true;
  }

  protected override onFirstPageShown(): void {
    this.listVersion++;
    this.pageIndex = 0;
    this.isHeldByShell = false;
    this.controlsController?.dispose();
    this.controlsController = null;
    this.playerController = null;
    this.pool.disposeAll();
    this.released = null;
    this.update();
    // Out of sight, the first video waits until the viewer is shown, and plays then.
    if (this.items.length > 0 && this.isShown()) void this.onInitVideo(this.items[0], 0);
    else if (this.items.length > 0) {
      this.released = { key: this.keyOf(0), position: 0 };
      this.resumeOnReturn = true;
    }
    // A first page that fits on one screen has reached its end already.
    if (this.items.length === 1) void this.onLoadData();
  }

  /** The pager settled on page `index` (a swipe past half way). */
  onPageChanged(index: number): void {
    if (index === this.pageIndex || index < 0 || index >= this.items.length) return;
    this.pageIndex = index;
    this.isHeldByShell = false;
    if (index === this.items.length - 1) {
      ShowToast.show('没有更多内容了');
      void this.onLoadData();
    }
    this.controlsController?.dispose();
    this.controlsController = null;
    this.playerController = null;
    this.pool.retain(this.neighbourKeys(index));
    this.update();
    if (this.isShown()) void this.onInitVideo(this.items[index], index);
    else this.released = { key: this.keyOf(index), position: 0 };
  }

  /**
   * Prepares and, when the viewer can be seen, plays the video of page `index` (from `startAt` seconds);
   * then prepares the next page's. `autoPlay` false leaves it paused on its frame unless play is asked for.
   */
  async onInitVideo(item: PageviewRecord, index = this.pageIndex, { autoPlay = true, startAt = 0 } = {}): Promise<void> {
    const player = this.pool.obtain(this.keyOf(index), videoAddressOf(item));
    this.playWanted = false;
    // Registered before the controls' own wait, so the place is set before the video plays.
    if (startAt > 0) void player.initialize('auto').then(() => player.seekTo(startAt), () => undefined);
    const controls = new VideoControlsController(player, {
      autoPlay: true,
      looping: true,
      showControlsOnInitialize: false,
      allowZoom: true,
      allowFullScreen: true,
      allowPlaybackSpeedChanging: true,
      showOptions: true,
      deviceOrientationsOnEnterFullScreen: ['landscape-primary', 'landscape-secondary', 'portrait-primary'],
      deviceOrientationsAfterFullScreen: ['portrait-primary'],
      controlsSafeAreaMinimum: 10,
    });
    this.playerController = player;
    this.controlsController = controls;
    const unsubscribe = player.subscribe(() => {
      // Play pressed while the shell held playback lifts the hold.
      if (player.isPlaying) this.isHeldByShell = false;
    });
    this.update();
    const isCurrent = () => this.controlsController === controls;
    try {
      await controls.initialize(() => {
        if (!isCurrent()) return false;
        const can = this.canPlay();
        if (!can && !this.isHeldByShell) this.resumeOnReturn = true;
        const play = can && (autoPlay || this.playWanted);
        this.playWanted = false;
        return play;
      });
    } catch {
      unsubscribe();
      // An overtaken preparation leaves the newer page alone.
      if (!isCurrent()) return;
      this.playerController = null;
      if (this.logsVideoErrors) debugLog('视频资源错误');
      this.update();
      return;
    }
    unsubscribe();
    if (!isCurrent()) return;
    this.update();
    this.preloadNext(index);
  }

  /** Whether the viewer let go of its videos while out of sight. */
  get isReleased(): boolean {
    return this.released !== null;
  }

  onIsShowAppBar(): void {
    this.isShowAppBar = !this.isShowAppBar;
    this.update();
  }

  /** The view reports whether its page can be seen, and whether it is a page of its own. */
  onPageVisible(visible: boolean, standalone: boolean): void {
    if (visible === this.isPageVisible && standalone === this.isStandalone) return;
    this.isPageVisible = visible;
    this.isStandalone = standalone;
    this.onPlaybackChanged(false);
  }

  /** Whether the shown video may play now. */
  canPlay(): boolean {
    return !this.isHeldByShell && this.isShown();
  }

  /** Whether the viewer is on screen (held paused or not). */
  isShown(): boolean {
    if (!this.isPageVisible) return false;
    if (this.tabIndex === null || this.isStandalone) return true;
    const shell = shellIndex();
    if (shell !== null && shell !== VIDEO_TAB) return false;
    const tabs = videoTabs();
    return tabs === null || tabs.index === this.tabIndex;
  }

  /** The shell announced a change: leaving the video tab pauses, and the tab listener is attached when it can be. */
  private onShell(): void {
    const shell = shellIndex();
    if (shell === null) return;
    if (shell === VIDEO_TAB) {
      this.attachTabListener();
      this.onPlaybackChanged(false);
      return;
    }
    if (!this.wasSuspended) this.isHeldByShell = true;
    this.onPlaybackChanged(false);
  }

  private attachTabListener(): void {
    const tabs = videoTabs();
    if (!tabs) return;
    if (this.tabSubscription?.controller === tabs) return;
    this.tabSubscription?.off();
    let last = tabs.index;
    const off = tabs.subscribe(() => {
      // Choosing a video tab plays that tab's viewer, even after the shell held it.
      const chosen = tabs.index !== last;
      last = tabs.index;
      if (chosen && tabs.index === this.tabIndex) {
        this.isHeldByShell = false;
        // A tab whose view is not built yet plays once its view reports it can be seen.
        this.resumeOnReturn = true;
      }
      this.onPlaybackChanged(chosen && tabs.index === this.tabIndex);
    });
    this.tabSubscription = { controller: tabs, off };
  }

  /** Pauses when the viewer cannot be seen; resumes what was playing when it can again. */
  private onPlaybackChanged(chosen: boolean): void {
    const can = this.canPlay();
    const player = this.playerController;
    if (!can) {
      if (!this.wasSuspended) this.resumeOnReturn = !this.isHeldByShell && (player?.isPlaying ?? false);
      this.wasSuspended = true;
      this.pool.pauseAll();
      if (!this.isShown()) this.release();
      // Held in sight, the shown page's video stands still on its frame; its neighbours go.
      else if (this.released !== null) this.restore(false);
      else this.pool.retain([this.keyOf(this.pageIndex)]);
      this.update();
      return;
    }
    const resumed = this.wasSuspended;
    this.wasSuspended = false;
    const wantsPlay = chosen || (resumed && this.resumeOnReturn);
    this.resumeOnReturn = false;
    if (this.released !== null) this.restore(wantsPlay);
    else if (wantsPlay && player?.isInitialized) void this.controlsController?.play();
    else if (wantsPlay) this.playWanted = true;
    if (resumed) this.preloadNext(this.pageIndex);
    this.update();
  }

  /** Out of sight: every player lets go of its source and decoder; the shown page and its place are kept. */
  private release(): void {
    if (this.released !== null || this.items.length === 0) return;
    this.released = { key: this.keyOf(this.pageIndex), position: this.playerController?.position ?? 0 };
    this.controlsController?.dispose();
    this.controlsController = null;
    this.playerController = null;
    this.pool.disposeAll();
  }

  /** Shown again: the shown page's video loads where it stood. */
  private restore(autoPlay: boolean): void {
    const released = this.released;
    this.released = null;
    const item = this.items[this.pageIndex];
    if (released === null || item === undefined) return;
    const startAt = released.key === this.keyOf(this.pageIndex) ? released.position : 0;
    void this.onInitVideo(item, this.pageIndex, { autoPlay, startAt });
  }

  private preloadNext(index: number): void {
    if (!this.canPlay() || index !== this.pageIndex) return;
    const next = this.items[index + 1];
    if (next === undefined) return;
    const address = videoAddressOf(next);
    if (address === '') return;
    void this.pool.obtain(this.keyOf(index + 1), address).initialize('auto').catch(() => undefined);
  }

  keyOf(index: number): string {
    return `${index}:${this.items[index]?.id ?? ''}`;
  }

  private neighbourKeys(index: number): string[] {
    return [index - 1, index, index + 1].filter((i) => i >= 0 && i < this.items.length).map((i) => this.keyOf(i));
  }
}
