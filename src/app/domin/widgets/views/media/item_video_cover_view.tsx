import { playCircle } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { navigation } from '../../../../../platform/navigation';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { Presign } from '../../../utility/presign';
import { NetworkImage } from './network_image';
import { useTapGestures } from '../actions/tap_gestures';
import './media_cell.css';
import './item_video_cover_view.css';

/** The cover's display address; an empty stored address stays empty, so the fallback shows at once. */
function coverOf(item: ModelMicrointeresting | ModelInteresting | ModelMessage): string {
  const stored = item.video?.cover ?? '';
  if (stored === '') return '';
  if (item instanceof ModelMicrointeresting) return Presign.microinteresting(stored, 900);
  if (item instanceof ModelInteresting) return Presign.interesting(stored, 900);
  return Presign.interesting(stored, 400);
}

/** A video's cover as a square of half the host's width with a play sign; a tap opens the cover viewer. */
export function ItemVideoCoverView({ item }: { item: unknown }) {
  const known =
    item instanceof ModelMicrointeresting || item instanceof ModelInteresting || item instanceof ModelMessage;
  const gestures = useTapGestures(known ? () => void navigation.push('/pageview-video', { item }) : null);
  if (!known) return <div className="media-cell-none" />;
  return (
    <div
      {...gestures}
      aria-label="播放视频"
      data-testid="video-cover"
      className={item instanceof ModelMicrointeresting ? 'item-video-cover item-video-cover-start' : 'item-video-cover'}
    >
      <NetworkImage
        src={coverOf(item)}
        className="media-cell-picture"
      />
      <Icon
        icon={playCircle}
        aria-hidden="true"
        className="item-video-cover-play"
      />
    </div>
  );
}
