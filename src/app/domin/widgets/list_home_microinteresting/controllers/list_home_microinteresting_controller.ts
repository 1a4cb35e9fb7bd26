/*
 * Configures the shared home feed for everyone's posts and adds redraws around the loading of page
 * 1. Both clients are the plain one, so later pages go without the token as well, unlike those of
 * the boards feed.
 */
import { ModelApiResponseMicrointerestingList } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { HomeFeedController, plainClient, type HomeFeedOptions } from '../../views/feed/home_feed_controller';

const SECOND_UPDATE_MS = 5000;

/** All posts, newest first. */
export class ListHomeMicrointerestingController extends HomeFeedController<ModelMicrointeresting> {
  protected override readonly reloadEvents = ['postsChanged', 'profileChanged'] as const;
  protected readonly options: HomeFeedOptions<ModelMicrointeresting> = {
    name: 'ListHomeMicrointerestingController',
    path: '/api/microinteresting/timeline/all',
    firstPageClient: plainClient,
    nextPageClient: plainClient,
    hintName: 'microinteresting',
    marksBlocked: true,
    read: ModelApiResponseMicrointerestingList.fromJson,
  };

  protected override onBeforeFirstPage(): void {
    this.update();
  }

  // Cards whose pictures or clips settle late redraw once more.
  protected override onFirstPageShown(): void {
    // Each call starts its own timer, and its callback only redraws; it requests no page.
    setTimeout(() => this.update(), SECOND_UPDATE_MS);
  }

  /**
   * The answer is ignored: true and false both just redraw.
   */
  onButtonOk(_flag: boolean): void {
    this.update();
  }
}
