import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { XFile } from '../../../../../platform/media_picker';
import { VideoControlsView } from '../../../../../platform/video_player/video_controls_view';
import { CompressionProgressView, PROGRESS_TEXT_GREY } from './compression_progress_view';
import { VideoPlayerXFileState, type OnVideoReady } from './video_player_x_file_state';
import './video_player_x_file.css';

export type { OnVideoReady } from './video_player_x_file_state';

const noSubscription = () => () => {};

/**
 * The preview of a picked video: compresses it at once with the progress on screen, then plays the
 * compressed file in a 9:16 box. The owner makes a new preview for each picked video; `file` is read once.
 */
export function VideoPlayerXFile({ file, onReady }: { file: XFile | null; onReady: OnVideoReady }) {
  const [state, setState] = useState<VideoPlayerXFileState | null>(null);
  const firstFile = useRef(file);
  const latestOnReady = useRef(onReady);
  useEffect(() => {
    latestOnReady.current = onReady;
  });
  // The state is made inside the effect, so a remount (or a strict-mode rehearsal) starts afresh.
  useEffect(() => {
    const created = new VideoPlayerXFileState(firstFile.current, (compressed, duration) =>
      latestOnReady.current(compressed, duration),
    );
    setState(created);
    created.start();
    return () => created.dispose();
  }, []);
  useSyncExternalStore(state?.subscribe ?? noSubscription, state?.getVersion ?? (() => 0));

  const isLoading = state === null ? file !== null : state.isLoading;
  return (
    <div
      className="video-player-x-file-row"
      data-testid="video-player-x-file"
    >
      {isLoading ? (
        <div className="video-player-x-file-padding">
          <CompressionProgressView progress={state?.progress ?? 0} textColor={PROGRESS_TEXT_GREY} />
        </div>
      ) : state === null || state.isFailed || state.controlsController === null ? null : (
        <div
          className="video-player-x-file-box"
          data-testid="video-player-x-file-player"
        >
          <VideoControlsView controller={state.controlsController} errorView={null} />
        </div>
      )}
    </div>
  );
}
