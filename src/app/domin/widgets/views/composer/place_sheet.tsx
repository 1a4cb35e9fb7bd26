import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { useContentRole, useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import { balloonColor } from '../../dialog';
import { OnBottomSheet } from '../../show_bottom_sheet';
import {
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorHasdataBoolView,
  IndicatorListEmptyView,
} from '../indicators/indicator_views';
import { ItemListPoisView, poiKey } from '../map/item_list_pois_view';
import { isAtEnd, useScrollContent } from '../paged_list/use_list_scroll';
import { PlaceSearchController, WORLD_SCOPE } from './place_search_controller';
import { PlaceSearchField } from './place_search_field';
import { SheetHeader } from './sheet_header';
import { useWatch } from './watchable';
import './place_sheet.css';

// The map and its tiles library load only when the world scope is shown.
const ItemMapView = lazy(() =>
  import('../map/item_map_view').then((m) => ({ default: m.ItemMapView })),
);

function PlaceList({ places, onPicked }: { places: PlaceSearchController; onPicked?: () => void }) {
  const g = useController(Global);
  // A search by key words needs no fix: its places show after a refusal too.
  const withoutFix = g.locationSelected === null && !g.poisByKeywords;
  const placeholder = (view: ReactNode) => <div className="place-poi-placeholder">{view}</div>;
  if (places.locationRefused && withoutFix) {
    return placeholder(
      <IndicatorGetDataFalseView
        mediaEntity={MediaEntity.pois}
        onRefresh={() => void places.onGetLocation()}
      />,
    );
  }
  if ((g.hasLocation === false && withoutFix) || g.poisHasData === null) {
    return placeholder(<IndicatorGetDataNullView mediaEntity={MediaEntity.pois} />);
  }
  if (g.poisHasData !== true) {
    return placeholder(
      <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void g.onInitPois()} />,
    );
  }
  if (g.pois.length === 0) {
    return placeholder(
      <IndicatorListEmptyView mediaEntity={MediaEntity.pois} onTap={() => void g.onInitPois()} />,
    );
  }
  return (
    <div data-testid="poi-list">
      {g.pois.map((poi, i) => (
        <ItemListPoisView
          key={`${poiKey(poi)}#${i}`}
          poi={poi}
          onTapFunc={() => {
            // The field's hint shows the picked place once the typed text is gone.
            places.onPlaceText('');
            onPicked?.();
          }}
        />
      ))}
      <IndicatorHasdataBoolView hasData={g.poisHasMore} onTap={() => void g.onInitPois()} />
    </div>
  );
}

/**
 * The place chooser: the key-word field (unless the page shows its own), "刷新定位" and "清空位置", then by
 * scope the world map or the place rows with pull-to-refresh and further pages.
 */
export function PlaceSheet({
  places,
  close,
  testId,
  fieldTestId = null,
  onPicked,
}: {
  places: PlaceSearchController;
  close: () => void;
  testId: string;
  /** The test id of the sheet's own key-word field; null when the page above holds the field. */
  fieldTestId?: string | null;
  /** After a row's place was picked and the sheet closed. */
  onPicked?: () => void;
}) {
  const g = useController(Global);
  useWatch(places);
  const [contentRef] = useScrollContent(places.poiScrollController);
  const contentRole = useContentRole();

  let body: ReactNode;
  if (g.poisScope === WORLD_SCOPE) {
    const hits = g.poisMapbox;
    const place = hits.length > 0 ? hits[0] : (g.locationSelected ?? g.location);
    body = (
      <div className="place-world-map">
        <Suspense fallback={null}>
          <ItemMapView place={place} otherPlaces={hits.length > 1 ? hits.slice(1) : null} isWorld />
        </Suspense>
      </div>
    );
  } else {
    body = (
      <div className="place-poi-list">
        <IonContent
          ref={contentRef}
          role={contentRole}
          scrollEvents
          onIonScroll={() => {
            const el = places.poiScrollController.element;
            if (el && isAtEnd(el)) places.onPoisEnd();
          }}
        >
          <IonRefresher
            slot="fixed"
            pullFactor={1}
            onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
              void places.onRefreshPois().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <PlaceList places={places} onPicked={onPicked} />
        </IonContent>
      </div>
    );
  }

  return (
    <div data-testid={testId}>
      <SheetHeader title="选择地点" />
      {fieldTestId !== null && (
        <div className="place-sheet-field">
          <PlaceSearchField places={places} background={balloonColor()} testId={fieldTestId} />
        </div>
      )}
      <div className="place-sheet-links">
        <button
          type="button"
          className={places.canRefreshLocation ? 'place-link' : 'place-link place-link-off'}
          onClick={() => void places.onRefreshLocation()}
        >
          刷新定位
        </button>
        <button type="button" className="place-link" onClick={() => places.onClearLocation(close)}>
          清空位置
        </button>
      </div>
      {body}
    </div>
  );
}

/** Opens the place chooser as a bottom sheet. */
export function openPlaceSheet(props: Omit<Parameters<typeof PlaceSheet>[0], 'close'>): Promise<unknown> {
  return OnBottomSheet.showBottomSheet((close) => <PlaceSheet {...props} close={() => close()} />);
}
