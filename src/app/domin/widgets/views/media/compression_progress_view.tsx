/*
 * Shows a compression percentage as a bar with its number underneath, in a text colour chosen by
 * the caller.
 */
import { palette } from '../../../../infrastructure/palette';
import './compression_progress_view.css';

// The compressor's progress: a short bar in a 40 × 40 box and, 10 below, the value with two decimals.

export const PROGRESS_TEXT_GREY = palette.black60;
export const PROGRESS_TEXT_CYAN = palette.cyan;

/** "37.50%" for 37.5. */
export function progressText(progress: number): string {
  // Rounds for display only and does not clamp, so 100.4 reads "100.40%".
  return `${progress.toFixed(2)}%`;
}

export function CompressionProgressView({ progress, textColor }: { progress: number; textColor: string }) {
  // The bar's width and the value for screen readers are held within 0 to 100, while the text
  // below gets the raw progress: at 104 the bar is full and the text says "104.00%".
  const value = Math.min(100, Math.max(0, progress));
  return (
    <div
      className="compression-progress-column"
      data-testid="compression-progress"
    >
      <div className="compression-progress-row">
        <div
          role="progressbar"
          aria-label="视频压缩进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value)}
          className="compression-progress-box"
        >
          <div className="compression-progress-value" style={{ width: `${value}%` }} />
        </div>
      </div>
      <span className="compression-progress-text" style={{ color: textColor }} data-testid="compression-progress-text">
        {progressText(progress)}
      </span>
    </div>
  );
}
