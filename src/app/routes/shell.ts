import type { PublishInterestingController } from '../domin/widgets/publish_interesting/controllers/publish_interesting_controller';
import type { PublishMicrointerestingController } from '../domin/widgets/publish_microinteresting/controllers/publish_microinteresting_controller';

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
