import { location as pinIcon } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useState } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import './item_list_pois_view.css';

/** One place of the map service's place search, as it came. */
export type PoiRecord = Record<string, unknown>;

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The first photo's address, when the place has one that the web may load. */
export function poiPhotoUrl(poi: PoiRecord | null): string | null {
  const photos = poi?.photos;
  if (!Array.isArray(photos) || photos.length === 0) return null;
  const first: unknown = photos[0];
  const url = typeof first === 'object' && first !== null ? textOf((first as { url?: unknown }).url) : null;
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}

/** The key of a place row: the place's id. */
export function poiKey(poi: PoiRecord | null): string {
  return textOf(poi?.id) ?? '';
}

function PoiPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="item-list-pois-photo">
      {!failed && (
        <img
          src={url}
          alt=""
          loading="lazy"
          onError={() => setFailed(true)}
          className="item-list-pois-picture"
        />
      )}
    </div>
  );
}

/** One place of a place search; a tap makes it the picked place and closes the sheet it sits in. */
export function ItemListPoisView({ poi = null, onTapFunc = null }: { poi?: PoiRecord | null; onTapFunc?: (() => void) | null }) {
  const url = poiPhotoUrl(poi);
  const name = textOf(poi?.name) ?? '';
  const onTap = async () => {
    const g = global();
    g.onUnModerationPoisName(null);
    await g.onLocalSelected(poi);
    onTapFunc?.();
    navigation.back();
  };
  return (
    <button
      type="button"
      data-testid="poi-row"
      onClick={() => void onTap()}
      className="item-list-pois-row"
    >
      {url === null ? (
        <span data-testid="poi-lead" className="item-list-pois-lead">
          <Icon icon={pinIcon} className="item-list-pois-pin" aria-hidden="true" />
        </span>
      ) : (
        <PoiPhoto url={url} />
      )}
      <span className="item-list-pois-box">{name}</span>
    </button>
  );
}
