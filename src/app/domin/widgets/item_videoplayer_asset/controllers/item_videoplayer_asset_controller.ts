/*
 * Subscribes to the compressor's progress on init, stores each value and redraws through `update`.
 * `onInit` then calls `onLoad`, which clears `isLoading` without waiting for a value, and
 * `onClose` ends the subscription.
 */
import { Controller } from '../../../../../platform/navigation';
import { videoCompressor, type ProgressSubscription } from '../../../../../platform/video_compressor';
import { debugLog } from '../../../../infrastructure/debug_log';

/** Follows the compressor's progress; it leaves the progress display before the first frame. */
export class ItemVideoplayerAssetController extends Controller {
  isLoading = true;
  progress = 0.0;
  private progressSubscription: ProgressSubscription | null = null;

  override onInit(): void {
    this.progressSubscription = videoCompressor.subscribeProgress((value) => {
      debugLog(`progress: ${value}`);
      this.progress = value;
      this.update();
    });
    this.onLoad();
  }

  onLoad(): void {
    debugLog('----1-------');
    this.isLoading = false;
    this.update();
  }

  override onClose(): void {
    this.progressSubscription?.cancel();
    // Dropping the reference makes a second close do nothing.
    this.progressSubscription = null;
  }
}
