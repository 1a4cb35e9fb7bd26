/*
 * Draws one post or one board of the home feeds as a card. Both components pick a first picture
 * with firstPicture, work out its width in device pixels and let Presign build the image address
 * from the two. A record without a picture gets a card with text only, and missing text fields are
 * drawn as empty strings.
 */
import type { CSSProperties } from 'react';
import { config } from '../../../../infrastructure/config';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { PageList } from '../../../../interface/models/model_enum_type';
import { Presign } from '../../../utility/presign';

// The cards of the home feeds' rows. Each feed builds its rows only through these two components, so the
// full post and board cards replace them in one place.

export interface ItemCallbacks {
  onUpdateWidget: () => void;
  onInitWidget: () => void;
  onScrollPosition: () => void;
}

/**
 * Hidden overflow clips the picture to the rounded corners.
 */
const card: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  overflow: 'hidden',
  boxShadow: '0 1px 2px rgba(0, 0, 0, 0.08)',
};

const picture: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover', background: '#eee' };

/**
 * Images win over the cover: ['a'] with cover 'c' gives 'a', while null or [] gives 'c'. An empty
 * cover counts as none. An empty first image is returned as '' and does not fall back to the
 * cover, and the callers' truth test then leaves the picture out.
 */
function firstPicture(images: string[] | null, cover: string | null | undefined): string | null {
  return images?.[0] ?? (cover ? cover : null);
}

export function FeedPostRow({
  item,
}: {
  item: ModelMicrointeresting;
  callbacks: ItemCallbacks;
  pageList?: PageList | null;
  isTapInteresting?: boolean;
}) {
  const pic = firstPicture(item.images, item.video?.cover);
  // Device pixels for the full window width: 390 CSS pixels at a ratio of 3 give 1170. The value
  // is read at render time, so a later resize counts only from the next render.
  const width = Math.round(window.innerWidth * devicePixelRatio);
  // The picture box has a fixed ratio, which reserves its height before the lazily loaded image
  // arrives and keeps the rows below from jumping.
  return (
    <article style={{ ...card, margin: config.spacing }} data-testid="post-card" data-id={item.id ?? ''} data-author-id={item.user?.id ?? ''}>
      <div style={{ padding: `${config.spacing}px ${2 * config.spacing}px` }}>
        <div style={{ fontWeight: 600, fontSize: 0.9 * config.tabBarLabel }}>{item.user?.nickname ?? ''}</div>
        {item.interesting?.title ? (
          <div style={{ color: 'rgba(0, 0, 0, 0.45)', fontSize: 0.75 * config.tabBarLabel }}>{item.interesting.title}</div>
        ) : null}
        <p style={{ margin: `${config.spacing}px 0 0`, fontSize: 0.9 * config.tabBarLabel, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {item.content ?? ''}
        </p>
      </div>
      {pic ? (
        <div style={{ aspectRatio: '4 / 3' }}>
          <img src={Presign.microinteresting(pic, width)} alt="" loading="lazy" decoding="async" style={picture} />
        </div>
      ) : null}
    </article>
  );
}

export function FeedBoardCell({ item }: { item: ModelInteresting; callbacks: ItemCallbacks }) {
  // Boards are given no cover, so only their own images count.
  const pic = firstPicture(item.images, null);
  // Half the window, as a cell of a two-column grid: 390 CSS pixels at a ratio of 3 give 585.
  const width = Math.round((window.innerWidth / 2) * devicePixelRatio);
  return (
    <article style={card} data-testid="board-card" data-id={item.id ?? ''} data-author-id={item.user?.id ?? ''}>
      {pic ? (
        <div style={{ aspectRatio: '3 / 4' }}>
          <img src={Presign.interesting(pic, width)} alt="" loading="lazy" decoding="async" style={picture} />
        </div>
      ) : null}
      <div style={{ padding: config.spacing * 1.5 }}>
        <div style={{ fontWeight: 600, fontSize: 0.85 * config.tabBarLabel, overflowWrap: 'anywhere' }}>{item.title ?? ''}</div>
        <div style={{ color: 'rgba(0, 0, 0, 0.45)', fontSize: 0.7 * config.tabBarLabel }}>{item.user?.nickname ?? ''}</div>
      </div>
    </article>
  );
}
