/*
 * Lays out the pictures of a post, board or message as a grid of square tiles, where a tap opens
 * the network gallery. The number of pictures decides both the tiles per row and the width
 * requested for each picture, so few pictures come large and many come small. The gallery receives
 * the whole record and a start position.
 */
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { Presign } from '../../../utility/presign';
import { ninePicsClickIndex, ninePicsColumns } from './item_nine_pics_layout';
import { NetworkImage } from './network_image';
import { useTapGestures } from '../actions/tap_gestures';
import './media_cell.css';

/**
 * Posts and boards each have their own presigning call, which takes the requested width; a
 * message's address is used as stored, so the width has no effect there.
 */
function displayAddress(
  item: ModelMicrointeresting | ModelInteresting | ModelMessage,
  stored: string,
  width: number,
): string {
  if (item instanceof ModelMicrointeresting) return Presign.microinteresting(stored, width);
  if (item instanceof ModelInteresting) return Presign.interesting(stored, width);
  return stored;
}

/** A picture's text from its record: the board's title, else the author's nickname with "的图片". */
export function pictureText(item: ModelMicrointeresting | ModelInteresting | ModelMessage): string {
  // An empty title counts as missing and falls through to the author's nickname.
  if (item instanceof ModelInteresting && item.title) return item.title;
  const author = item instanceof ModelMessage ? item.sendUser : item.user;
  return author?.nickname ? `${author.nickname}的图片` : '图片';
}

function Tile({ src, side, label, onTap }: { src: string; side: string; label: string; onTap: () => void }) {
  const gestures = useTapGestures(onTap);
  return (
    <div
      {...gestures}
      aria-label={label}
      data-testid="nine-pics-tile"
      className="nine-pics-tile"
      style={{ width: side }}
    >
      <NetworkImage
        src={src}
        alt={label}
        className="media-cell-picture"
      />
    </div>
  );
}

/** The pictures of a post, board or message as square tiles, as many per row as their number asks. */
export function ItemNinePicsView({ item }: { item: unknown }) {
  if (!(
    item instanceof ModelMicrointeresting ||
    item instanceof ModelInteresting ||
    item instanceof ModelMessage
  )) {
    return <div className="media-cell-none" />;
  }
  // A record without pictures gives an empty grid container, unlike an unknown item, which gets
  // the placeholder above.
  const images = item.images ?? [];
  const spacing = config.spacing;
  // The side uses the same formula as ninePicsLayout, left to CSS because the host's width is
  // unknown here: with a spacing of 10 and 4 pictures, a host of 600 gives (600 - 80) / 4 = 130.
  // Change both together.
  const { columns, requestedWidth } = ninePicsColumns(images.length);
  // The tile side follows from the host's width alone, so every box is sized before any picture loads.
  const side = `calc((100% - ${8 * spacing}px) / ${columns})`;
  // Tiles are keyed by position because an address may occur twice; a tap on the later copy opens
  // the gallery at the first one.
  return (
    <div
      data-testid="nine-pics"
      data-columns={columns}
      className="nine-pics"
    >
      {images.map((stored, i) => (
        <Tile
          key={i}
          src={displayAddress(item, stored, requestedWidth)}
          side={side}
          label={pictureText(item)}
          onTap={() =>
            void navigation.push('/gallerys-network', { clickIndex: ninePicsClickIndex(images, i), item })
          }
        />
      ))}
    </div>
  );
}
