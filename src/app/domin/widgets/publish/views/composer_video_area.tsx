/*
 * Lets the user pick one gallery video, preview it and remove it again. The state decides what is
 * shown: with nothing picked there is a pick button, otherwise the preview player with its length
 * and a remove button. The player reports the length through its ready callback, so the label
 * appears later than the preview. The picked file stays in this component's state and is not
 * passed on.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, videocamOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { XFile } from '../../../../../platform/media_picker';
import { config } from '../../../../infrastructure/config';
import { MediaPicker } from '../../../utility/media_picker';
import { VideoPlayerXFile } from '../../views/video_player_x_file';
import { palette } from '../../../../infrastructure/palette';

const GREY_TEXT = palette.black45;

/**
 * The post composer's video until its whole form is built: pick one video from the gallery, see it
 * compressed in the preview, remove it to pick another.
 */
export function ComposerVideoArea() {
  // Null means nothing is picked. The serial is the preview's React key, so a changed serial
  // mounts a fresh player instead of reusing the old one.
  const [picked, setPicked] = useState<{ file: XFile; serial: number } | null>(null);
  // Length in microseconds, null until the preview is ready. The label rounds down to whole
  // seconds: 12,700,000 shows as 12 秒.
  const [duration, setDuration] = useState<number | null>(null);
  const [picking, setPicking] = useState(false);

  const pick = async () => {
    // Keeps a tap from opening the gallery again while a pick is still running.
    if (picking) return;
    setPicking(true);
    try {
      const file = await MediaPicker.galleryVideo();
      // A null file means that no video came back, and the current state stays as it is.
      if (file !== null) {
        setDuration(null);
        // The first pick gets serial 1. Removing the video drops the serial too, so the next pick
        // is 1 again; the old preview has been unmounted by then, so the repeated key does no
        // harm.
        setPicked((p) => ({ file, serial: (p?.serial ?? 0) + 1 }));
      }
    } finally {
      // Runs after a pick, a null result and an error alike; otherwise the guard above would
      // ignore later taps.
      setPicking(false);
    }
  };

  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: palette.white,
        padding: `${2 * config.spacing}px 0`,
      }}
      data-testid="publish-microinteresting"
    >
      {picked === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 4 * config.spacing }}>
          <button
            type="button"
            onClick={() => void pick()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              border: 0,
              background: 'transparent',
              color: GREY_TEXT,
              fontSize: 0.9 * config.tabBarLabel,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={videocamOutline} aria-hidden="true" style={{ fontSize: 3 * config.tabBarLabel }} />
            选择视频
          </button>
        </div>
      ) : (
        <div style={{ position: 'relative' }}>
          {/* A new preview for each picked video. */}
          <VideoPlayerXFile
            key={picked.serial}
            file={picked.file}
            onReady={(_compressed, microseconds) => setDuration(microseconds)}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: config.spacing,
              marginTop: config.spacing,
              color: GREY_TEXT,
              fontSize: 0.8 * config.tabBarLabel,
            }}
          >
            {duration === null ? null : (
              <span data-testid="composer-video-duration">{Math.floor(duration / 1_000_000)} 秒</span>
            )}
            <button
              type="button"
              aria-label="移除视频"
              onClick={() => {
                // Both are reset together, so the next preview does not start with the old length.
                setPicked(null);
                setDuration(null);
              }}
              style={{
                border: 0,
                background: 'transparent',
                color: GREY_TEXT,
                cursor: 'pointer',
                padding: 4,
              }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 1.4 * config.tabBarLabel }} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
