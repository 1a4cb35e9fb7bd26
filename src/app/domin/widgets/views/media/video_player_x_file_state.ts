/*
 * Turns a picked video file into a playable preview. The work is one asynchronous chain: compress,
 * read the result as a blob, wrap it in an object URL, initialize a player on it, report the
 * length, then build the controls. The owner calls start() to begin; the public fields hold what
 * there is to draw, and update() announces changes during loading.
 */
import type { XFile } from '../../../../../platform/media_picker';
import { Controller } from '../../../../../platform/navigation';
import { videoCompressor, type ProgressSubscription } from '../../../../../platform/video_compressor';
import { VideoControlsController, VideoPlayerController } from '../../../../../platform/video_player';
import { debugLog } from '../../../../infrastructure/debug_log';
import type { ModelCompressedVideo } from '../../../../interface/models/model_compressed_video';
import { OnCompress } from '../../../utility/on_compress';
import { ShowToast } from '../../toast';

/** Hands the owner the compressed video and its duration in microseconds (publishing's whole-second rules). */
export type OnVideoReady = (compressed: ModelCompressedVideo, durationMicroseconds: number) => void;

/**
 * The state of one video preview: compresses the picked file, follows the shared progress stream, then
 * prepares a player with its controls on the compressed file. A disposed preview shows, toasts and reports
 * nothing more.
 */
export class VideoPlayerXFileState extends Controller {
  readonly file: XFile | null;
  playerController: VideoPlayerController | null = null;
  controlsController: VideoControlsController | null = null;
  progressSubscription: ProgressSubscription | null = null;
  isLoading = true;
  isFailed = false;
  progress = 0;

  /**
   * Read again after each await in load(), because the owner may dispose this state while the
   * compression, the blob read or the player's initialization is still pending.
   */
  private disposed = false;
  /**
   * Owned by this class: the browser keeps the blob reachable through the URL until it is revoked,
   * which disposePlayer() does.
   */
  private objectUrl: string | null = null;

  constructor(
    file: XFile | null,
    private readonly onReady: OnVideoReady,
  ) {
    super();
    this.file = file;
  }

  /**
   * Subscribes before load() starts the compression, so early progress values are not missed.
   */
  start(): void {
    this.progressSubscription = videoCompressor.subscribeProgress((value) => {
      debugLog(`progress: ${value}`);
      this.progress = value;
      this.update();
    });
    void this.load();
  }

  private async load(): Promise<void> {
    const file = this.file;
    this.isLoading = file !== null;
    this.isFailed = file === null;
    this.update();
    if (file === null) return;
    this.disposePlayer();
    ShowToast.show('视频压缩中');
    const compressed = await OnCompress.xfileVideo(file);
    if (this.disposed) return;
    if (compressed === null) {
      ShowToast.show('视频压缩错误,请重新选择视频');
      this.isFailed = true;
      this.update();
      this.isLoading = false;
      this.update();
      return;
    }
    try {
      const video = compressed.video.file;
      if (video === null) throw new Error('the compressed video has no file');
      const blob = await video.blob();
      if (this.disposed) return;
      this.objectUrl = URL.createObjectURL(blob);
      const player = new VideoPlayerController(this.objectUrl);
      // Stored before the wait on initialize(), so that a dispose() during that wait finds the
      // player and releases it.
      this.playerController = player;
      await player.initialize('auto');
      if (this.disposed) return;
      // Some containers tell their length only in the compressor's own reading.
      const seconds = player.duration > 0 ? player.duration : (compressed.video.duration ?? 0) / 1000;
      // The length goes out before the controls exist. A player length of 12.5 gives 12,500,000; a
      // player length of 0 with 8,200 from the compressor gives 8.2 seconds and so 8,200,000.
      this.onReady(compressed, Math.round(seconds * 1_000_000));
      this.controlsController = new VideoControlsController(player, {
        autoPlay: false,
        looping: false,
        allowFullScreen: true,
        deviceOrientationsOnEnterFullScreen: ['landscape-primary', 'landscape-secondary', 'portrait-primary'],
        deviceOrientationsAfterFullScreen: ['portrait-primary'],
      });
    } catch {
      if (this.disposed) return;
      ShowToast.show('视频资源错误');
      this.isFailed = true;
      this.update();
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * The URL is revoked after the player that uses it is disposed. Clearing the fields lets load()
   * and dispose() both call this without releasing anything twice.
   */
  private disposePlayer(): void {
    this.playerController?.dispose();
    this.playerController = null;
    this.controlsController?.dispose();
    this.controlsController = null;
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.disposePlayer();
    this.progressSubscription?.cancel();
    this.progressSubscription = null;
    void videoCompressor.cancelCompression();
    void videoCompressor.deleteAllCache();
  }
}
