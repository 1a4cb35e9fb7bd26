// The map sheet of a record's place: a title bar with the place's name, where it lies and a close button,
// over the place map.

import { lazy, Suspense } from 'react';
import { Icon } from '../../../../../platform/icon/icon';
import { close as closeIcon } from 'ionicons/icons';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import type { ModelLocation } from '../../../../interface/models/model_location';
import { AppBarWidget } from '../../appbar';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { BusyBox } from '../indicators/busy_indicator';
import './place_map_sheet.css';

/** The sheet's two title lines: the name, then where it lies when the record says more than the name. */
export function placeTitleOf(place: ModelLocation): { name: string; where: string | null } {
  const name = place.name?.trim() || place.description?.trim() || place.address?.trim() || '位置';
  const where = [place.description, place.address, place.city].map((t) => t?.trim() ?? '').find((t) => t !== '' && t !== name);
  return { name, where: where ?? null };
}

// The map and its tiles library load only when someone opens a place; the sheet opens at once meanwhile.
const ItemMapView = lazy(() => import('./item_map_view').then((m) => ({ default: m.ItemMapView })));

/** The map of a record's place in a bottom sheet of 0.8 × the screen height. */
export async function openPlaceSheet(place: ModelLocation): Promise<void> {
  const height = Math.round(0.8 * window.innerHeight);
  const { name, where } = placeTitleOf(place);
  await OnBottomSheet.showBottomSheet(
    (close) => (
      <div className="place-map-sheet" data-testid="place-map-sheet" style={{ height }}>
        <AppBarWidget
          color={palette.white}
          elevation={0}
          toolbarHeight={100 * config.unitHight}
          leading={
            <button type="button" aria-label="关闭" className="place-map-sheet-close" onClick={() => close()}>
              <Icon icon={closeIcon} className="place-map-sheet-close-icon" />
            </button>
          }
          title={
            <span className="place-map-sheet-title">
              <span className="place-map-sheet-name" data-testid="place-map-sheet-name">
                {name}
              </span>
              {where === null ? null : (
                <span className="place-map-sheet-where" data-testid="place-map-sheet-where">
                  {where}
                </span>
              )}
            </span>
          }
        />
        <div className="place-map-sheet-map">
          <Suspense fallback={<BusyBox label="正在加载地图" />}>
            <ItemMapView place={place} otherPlaces={null} isWorld={place.isWorld ?? false} />
          </Suspense>
        </div>
      </div>
    ),
    { height },
  );
}
