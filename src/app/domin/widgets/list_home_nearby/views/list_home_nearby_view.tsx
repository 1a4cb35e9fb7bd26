import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useContentRole, useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { MediaEntity, PageList } from '../../../../interface/models/model_enum_type';
import { FeedPostRow } from '../../home/views/feed_rows';
import { FeedRoutePage, userPageColor } from '../../home/views/home_feed_view';
import { OnBottomSheet } from '../../show_bottom_sheet';
import {
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorHasdataBoolView,
  IndicatorListEmptyView,
} from '../../views/indicator_views';
import { ItemListPoisView, poiKey } from '../../views/item_list_pois_view';
import { PagedListView } from '../../views/paged_list/paged_list_view';
import { isAtEnd, useScrollContent } from '../../views/paged_list/use_list_scroll';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ListHomeNearbyController, WORLD_SCOPE } from '../controllers/list_home_nearby_controller';
import './list_home_nearby_view.css';

// The map and its tiles library load only when the world scope is shown.
const ItemMapView = lazy(() => import('../../item_map/views/item_map_view').then((m) => ({ default: m.ItemMapView })));

/** The place sheet: the two links, then by scope the world map or the list of places. */
function SelectPoisSheet({ close }: { close: () => void }) {
  const controller = useController(ListHomeNearbyController);
  const global = useController(Global);
  const [contentRef] = useScrollContent(controller.poiScrollController);
  const contentRole = useContentRole();

  let body: ReactNode;
  if (global.poisScope === WORLD_SCOPE) {
    const hits = global.poisMapbox;
    const place = hits.length > 0 ? hits[0] : (global.locationSelected ?? global.location);
    const others = hits.length > 1 ? hits.slice(1) : null;
    body = (
      <div className="nearby-world-map">
        <Suspense fallback={null}>
          <ItemMapView place={place} otherPlaces={others} isWorld />
        </Suspense>
      </div>
    );
  } else {
    // A search by key words needs no fix: its places show after a refusal too.
    const withoutFix = global.locationSelected === null && !global.poisByKeywords;
    const refused = controller.locationRefused && withoutFix;
    let list: ReactNode;
    if (refused) {
      list = (
        <div className="nearby-poi-placeholder">
          <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void controller.onGetLocation()} />
        </div>
      );
    } else if ((global.hasLocation === false && withoutFix) || global.poisHasData === null) {
      list = (
        <div className="nearby-poi-placeholder">
          <IndicatorGetDataNullView mediaEntity={MediaEntity.pois} />
        </div>
      );
    } else if (global.poisHasData === true && global.pois.length === 0) {
      list = (
        <div className="nearby-poi-placeholder">
          <IndicatorListEmptyView mediaEntity={MediaEntity.pois} onTap={() => void global.onInitPois()} />
        </div>
      );
    } else if (global.poisHasData === true) {
      list = (
        <div data-testid="poi-list">
          {global.pois.map((poi, i) => (
            <ItemListPoisView
              key={`${poiKey(poi)}#${i}`}
              poi={poi}
              onTapFunc={() => {
                // The field's hint shows the picked place once the typed text is gone.
                controller.onPlaceText('');
                void controller.onInitData();
              }}
            />
          ))}
          <IndicatorHasdataBoolView hasData={global.poisHasMore} onTap={() => void global.onInitPois()} />
        </div>
      );
    } else {
      list = (
        <div className="nearby-poi-placeholder">
          <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void global.onInitPois()} />
        </div>
      );
    }
    body = (
      <div className="nearby-poi-list">
        <IonContent
          ref={contentRef}
          role={contentRole}
          scrollEvents
          onIonScroll={() => {
            const el = controller.poiScrollController.element;
            if (el && isAtEnd(el)) controller.onPoisEnd();
          }}
        >
          <IonRefresher
            slot="fixed"
            pullFactor={1}
            onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
              void controller.onRefreshPois().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {list}
        </IonContent>
      </div>
    );
  }

  return (
    <div data-testid="sheet-select-pois">
      <div className="nearby-sheet-handle" aria-hidden="true" />
      <div className="nearby-sheet-title">选择地点</div>
      <div className="nearby-sheet-links">
        <button
          type="button"
          className={controller.canRefreshLocation ? 'nearby-link' : 'nearby-link nearby-link-off'}
          onClick={() => void controller.onRefreshLocation()}
        >
          刷新定位
        </button>
        <button type="button" className="nearby-link" onClick={() => controller.onClearLocation(close)}>
          清空位置
        </button>
      </div>
      {body}
    </div>
  );
}

function openSelectPois(): Promise<unknown> {
  return OnBottomSheet.showBottomSheet((close) => <SelectPoisSheet close={() => close()} />);
}

/** The place-search field with the scope selector in front and the search button behind. */
function NearbyHeader({ controller, global, background }: { controller: ListHomeNearbyController; global: Global; background: string }) {
  const hint = global.locationSelected?.name || global.location?.name || '输入地点';
  return (
    <div className="nearby-header" style={{ background }}>
      <select
        aria-label="范围"
        value={global.poisScope}
        onChange={(e) => global.onSelectPoisScope(e.target.value)}
        className="nearby-scope"
      >
        {global.poisScopes.map((scope) => (
          <option key={scope} value={scope}>
            {scope}
          </option>
        ))}
      </select>
      <input
        type="text"
        maxLength={15}
        aria-label="地点"
        data-testid="nearby-place-field"
        placeholder={hint}
        value={controller.placeController.text}
        onChange={(e) => controller.onPlaceText(e.target.value)}
        className="nearby-place-field"
      />
      <button
        type="button"
        aria-label="搜索"
        data-enabled={global.buttonOk !== false ? 'true' : 'false'}
        onClick={() => {
          controller.onSearch();
          void openSelectPois();
        }}
        className="nearby-search"
      >
        <IonIcon icon={searchIcon} aria-hidden="true" className={global.buttonOk === false ? 'nearby-search-icon nearby-link-off' : 'nearby-search-icon'} />
      </button>
    </div>
  );
}

const isShown = (item: ModelMicrointeresting) => item.isActive !== false;
const keyOf = (item: ModelMicrointeresting) => item.id ?? '';

export function ListHomeNearbyView() {
  const controller = useController(ListHomeNearbyController);
  const global = useController(Global);
  const pageColor = userPageColor(global);

  // The first build asks for a fix once; its arrival loads the feed.
  useEffect(() => {
    if (controller.global.hasLocation === null) void controller.onGetLocation();
  }, [controller]);

  // Before a point the feed waits for the fix, or offers to ask for it again after a refusal.
  const picked = global.locationSelected !== null;
  let placeholder: ReactNode = null;
  if (controller.locationRefused && !picked) {
    placeholder = <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void controller.onRetry()} />;
  } else if (global.hasLocation === false && !picked) {
    placeholder = <IndicatorGetDataNullView mediaEntity={MediaEntity.pois} />;
  }

  return (
    <FeedRoutePage route="/list-home-nearby">
      <PagedListView
        controller={controller}
        getKey={keyOf}
        renderRow={(item, callbacks) => <FeedPostRow item={item} callbacks={callbacks} pageList={PageList.homeNearby} isTapInteresting />}
        estimateSize={360}
        isShown={isShown}
        empty={{ mediaEntity: MediaEntity.pois }}
        failureEntity={MediaEntity.pois}
        onRetry={() => void controller.onRetry()}
        placeholder={placeholder}
        header={<NearbyHeader controller={controller} global={global} background={pageColor} />}
        background={pageColor}
        testId="feed-nearby"
      />
    </FeedRoutePage>
  );
}
