import { container } from '../../platform/navigation';
import type { ModelInteresting } from '../interface/models/model_interesting';
import type { MediaType } from '../interface/models/model_enum_type';
import type { ModelMicrointeresting } from '../interface/models/model_microinteresting';
import { BottomNavigationBarController } from '../domin/widgets/buttom_navigation_bar/controllers/bottom_navigation_bar_controller';
import { HomeController } from '../domin/widgets/home/controllers/home_controller';
import { PublishController } from '../domin/widgets/publish/controllers/publish_controller';
import { VideoController } from '../domin/widgets/video/controllers/video_controller';
import { UserController } from '../domin/widgets/user/controllers/user_controller';
import type { HostCallback } from '../domin/widgets/views/cards/item_card_parts';
import type { TabController } from '../domin/widgets/views/tabs/tab_controller';
import type { PublishInterestingController } from '../domin/widgets/publish_interesting/controllers/publish_interesting_controller';
import type { PublishMicrointerestingController } from '../domin/widgets/publish_microinteresting/controllers/publish_microinteresting_controller';

// The shell module: the one place that knows the shell's tab controllers and the composers. Shared views and
// other pages open a tab, read the shell's state or reach a composer through these.
//
// The composers' controllers come with the publish tab (fetched when the app is idle after its first screen),
// not with the first screen; a card's delete and a logout reach them through these.

type PostComposer = typeof PublishMicrointerestingController;
type BoardComposer = typeof PublishInterestingController;

/** Set by each composer's module as it loads, so that once loaded they are reached at once. */
export const loadedComposers: { post: PostComposer | null; board: BoardComposer | null } = { post: null, board: null };

/** Runs with the post composer's class: at once when loaded, else once it is. */
export function withPostComposer(run: (composer: PostComposer) => unknown): void {
  if (loadedComposers.post) void run(loadedComposers.post);
  else void import('../domin/widgets/publish_microinteresting/controllers/publish_microinteresting_controller').then((m) => run(m.PublishMicrointerestingController));
}

/** Runs with the board composer's class: at once when loaded, else once it is. */
export function withBoardComposer(run: (composer: BoardComposer) => unknown): void {
  if (loadedComposers.board) void run(loadedComposers.board);
  else void import('../domin/widgets/publish_interesting/controllers/publish_interesting_controller').then((m) => run(m.PublishInterestingController));
}

/** The shell index of the video tab. */
export const VIDEO_TAB = 1;
/** The shell index of the publish tab. */
export const PUBLISH_TAB = 2;
/** The shell index of the "我的" tab. */
export const USER_TAB = 4;
/** The "我的" tab's sub-tabs: its posts ("微趣") and its boards ("有趣"). */
export const USER_POSTS_TAB = 0;
export const USER_BOARDS_TAB = 1;

/**
 * The publish tab on its sub-tab `tab` (0 "微趣", 1 "有趣"). The shell and publish controllers are looked up at
 * the call; the publish tab's controller is made at its first lookup, so the sub-tab is chosen even when the tab
 * was never shown.
 */
export function openPublishTab(tab: number): void {
  container.tryFind(BottomNavigationBarController)?.onCurrentIndex(PUBLISH_TAB);
  container.tryFind(PublishController)?.onTabBar(tab);
}

/** The home tab's "微趣" feed. */
export function openHomeTab(): void {
  container.tryFind(HomeController)?.onTabBar();
}

/** The "我的" tab, on its sub-tab `list` when one is named. */
export function openUserTab(list?: typeof USER_POSTS_TAB | typeof USER_BOARDS_TAB): void {
  container.tryFind(BottomNavigationBarController)?.onCurrentIndex(USER_TAB);
  if (list !== undefined) container.tryFind(UserController)?.tabController.animateTo(list);
}

/** The shell's shown tab; null without a shell. */
export function shellIndex(): number | null {
  return container.tryFind(BottomNavigationBarController)?.currentIndex ?? null;
}

/** Calls `listener` at every change of the shell's tab; the returned function stops it. Null without a shell. */
export function onShellChange(listener: () => void): (() => void) | null {
  return container.tryFind(BottomNavigationBarController)?.subscribe(listener) ?? null;
}

/** The video tab's sub-tabs, once the video tab's controller is made; null before. */
export function videoTabs(): TabController | null {
  if (!container.isRegistered(VideoController)) return null;
  return container.tryFind(VideoController)?.tabController ?? null;
}

/** Deletes the viewer's own post through the post composer (a registered composer keeps its state). */
export function deleteOwnPost(
  item: ModelMicrointeresting,
  mediaType: MediaType | null,
  onInitWidget: HostCallback,
  onUpdateWidget: HostCallback,
): Promise<boolean> {
  return new Promise((resolve, reject) =>
    withPostComposer((Composer) => {
      const composer = container.putIfAbsent(Composer, () => new Composer());
      return composer.onDeleteMicrointeresting(item, mediaType, onInitWidget, onUpdateWidget).then(resolve, reject);
    }),
  );
}

/** Deletes the viewer's own board through the board composer (a registered composer keeps its state). */
export function deleteOwnBoard(item: ModelInteresting, onInitWidget: HostCallback, onUpdateWidget: HostCallback): Promise<boolean> {
  return new Promise((resolve, reject) =>
    withBoardComposer((Composer) => {
      const composer = container.putIfAbsent(Composer, () => new Composer());
      return composer.onDeleteInteresting(item, onInitWidget, onUpdateWidget).then(resolve, reject);
    }),
  );
}
