/*
 * Follows the video compressor for the player page and cleans up after it when the page closes.
 * onInit subscribes to the progress and queues onLoad, which ends the progress display; each of
 * these changes is followed by update.
 */
import { Controller } from '../../../../../platform/navigation';
import { videoCompressor, type ProgressSubscription } from '../../../../../platform/video_compressor';
import { debugLog } from '../../../../infrastructure/debug_log';

/** Shows the video compressor's progress. */
export class PlayerController extends Controller {
  isCompressing = true;
  progress = 0;
  progressSubscription: ProgressSubscription | null = null;
  /**
   * Keeps the microtask queued in onInit from updating a controller that was closed before it ran.
   */
  private closed = false;

  override onInit(): void {
    this.progressSubscription = videoCompressor.subscribeProgress((value) => {
      debugLog(`progress: ${value}`);
      this.progress = value;
      this.update();
    });
    queueMicrotask(() => {
      if (!this.closed) this.onLoad();
    });
  }

  onLoad(): void {
    this.isCompressing = false;
    this.update();
  }

  override onClose(): void {
    this.closed = true;
    void videoCompressor.cancelCompression();
    this.progressSubscription?.cancel();
    this.progressSubscription = null;
    void videoCompressor.deleteAllCache();
  }
}
