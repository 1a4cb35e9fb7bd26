import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { MediaEntity, PageList } from '../../../../interface/models/model_enum_type';
import { defaultStyleColorsSetting } from '../../../../interface/models/model_user';
import { FeedPostRow, type ItemCallbacks } from '../../home/views/feed_rows';
import { FeedRoutePage, FeedScrollFrame } from '../../home/views/home_feed_view';
import { OnBottomSheet } from '../../show_bottom_sheet';
import {
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorHasdataBoolView,
  IndicatorListEmptyView,
} from '../../views/indicator_views';
import { ItemListPoisView, poiKey } from '../../views/item_list_pois_view';
import { WindowedList } from '../../views/paged_list/windowed_list';
import type { ListScrollController } from '../../views/paged_list/scroll_controller';
import { ListHomeNearbyController, WORLD_SCOPE } from '../controllers/list_home_nearby_controller';

// The map and its tiles library load only when the world scope is shown.
const ItemMapView = lazy(() => import('../../item_map/views/item_map_view').then((m) => ({ default: m.ItemMapView })));

const CYAN = '#00bcd4';
const GREY = '#9e9e9e';
/** How close to the end (in pixels) counts as the end of a list. */
const END_SLACK = 4;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
}

/** Attaches an IonContent's scroller to a scroll controller while mounted; answers the scroll element. */
function useScrollContent(scroll: ListScrollController): [React.RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const ref = useRef<HTMLIonContentElement>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = ref.current;
    if (!content) return;
    let alive = true;
    void content.getScrollElement().then((el) => {
      if (!alive) return;
      scroll.content = content;
      scroll.element = el;
      setElement(el);
    });
    return () => {
      alive = false;
      if (scroll.content === content) {
        scroll.content = null;
        scroll.element = null;
      }
    };
  }, [scroll]);
  return [ref, element];
}

/** The place sheet: the two links, then by scope the world map or the list of places. */
function SelectPoisSheet({ close }: { close: () => void }) {
  const controller = useController(ListHomeNearbyController);
  const global = useController(Global);
  const [contentRef] = useScrollContent(controller.poiScrollController);
  const link = (color: string): CSSProperties => ({
    border: 0,
    background: 'transparent',
    padding: '4px 8px',
    font: 'inherit',
    fontSize: 0.9 * config.tabBarLabel,
    color,
    cursor: 'pointer',
  });
  const spacing = config.spacing;

  let body: ReactNode;
  if (global.poisScope === WORLD_SCOPE) {
    const hits = global.poisMapbox;
    const place = hits.length > 0 ? hits[0] : (global.locationSelected ?? global.location);
    const others = hits.length > 1 ? hits.slice(1) : null;
    body = (
      <div style={{ width: '100%', aspectRatio: '1 / 1', marginTop: spacing }}>
        <Suspense fallback={null}>
          <ItemMapView place={place} otherPlaces={others} isWorld />
        </Suspense>
      </div>
    );
  } else {
    const offset = { paddingTop: 50 * spacing };
    const refused = controller.locationRefused && global.locationSelected === null;
    let list: ReactNode;
    if (refused) {
      list = (
        <div style={offset}>
          <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void controller.onGetLocation()} />
        </div>
      );
    } else if ((global.hasLocation === false && global.locationSelected === null) || global.poisHasData === null) {
      list = (
        <div style={offset}>
          <IndicatorGetDataNullView mediaEntity={MediaEntity.pois} />
        </div>
      );
    } else if (global.poisHasData === true && global.pois.length === 0) {
      list = (
        <div style={offset}>
          <IndicatorListEmptyView mediaEntity={MediaEntity.pois} onTap={() => void global.onInitPois()} />
        </div>
      );
    } else if (global.poisHasData === true) {
      list = (
        <div data-testid="poi-list">
          {global.pois.map((poi, i) => (
            <ItemListPoisView key={`${poiKey(poi)}#${i}`} poi={poi} onTapFunc={() => void controller.onInitData()} />
          ))}
          <IndicatorHasdataBoolView hasData={global.poisHasMore} onTap={() => void global.onInitPois()} />
        </div>
      );
    } else {
      list = (
        <div style={offset}>
          <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void global.onInitPois()} />
        </div>
      );
    }
    body = (
      <div style={{ height: '60vh', position: 'relative' }}>
        <IonContent
          ref={contentRef}
          scrollEvents
          onIonScroll={() => {
            const el = controller.poiScrollController.element;
            if (el && atEnd(el)) controller.onPoisEnd();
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
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${spacing}px` }}>
        <button
          type="button"
          style={link(controller.canRefreshLocation ? CYAN : GREY)}
          onClick={() => void controller.onRefreshLocation()}
        >
          刷新定位
        </button>
        <button type="button" style={link(CYAN)} onClick={() => controller.onClearLocation(close)}>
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
  const size = config.tabBarLabel;
  const hint = global.locationSelected?.name || global.location?.name || '输入地点';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: config.spacing,
        borderRadius: 10,
        background,
        padding: `0 ${config.spacing}px`,
      }}
    >
      <select
        aria-label="范围"
        value={global.poisScope}
        onChange={(e) => global.onSelectPoisScope(e.target.value)}
        style={{
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: CYAN,
          fontSize: 0.8 * size,
          fontWeight: 500,
          fontFamily: 'inherit',
        }}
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
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: 'rgba(0, 0, 0, 0.54)',
          fontSize: size,
          padding: `${2 * config.spacing}px ${4 * config.spacing}px`,
          letterSpacing: 2,
        }}
      />
      <button
        type="button"
        aria-label="搜索"
        data-enabled={global.buttonOk !== false ? 'true' : 'false'}
        onClick={() => {
          controller.onSearch();
          void openSelectPois();
        }}
        style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        <IonIcon icon={searchIcon} style={{ fontSize: size, color: global.buttonOk === false ? GREY : CYAN }} />
      </button>
    </div>
  );
}

export function ListHomeNearbyView() {
  const controller = useController(ListHomeNearbyController);
  const global = useController(Global);
  const [contentRef, scrollElement] = useScrollContent(controller.scrollController);
  const pageColor = (global.loginUser?.style?.backgroundPage ?? defaultStyleColorsSetting.backgroundPage)?.css ?? '#eceff1';

  // The first build asks for a fix once; its arrival loads the feed.
  useEffect(() => {
    if (controller.global.hasLocation === null) void controller.onGetLocation();
  }, [controller]);

  const callbacks: ItemCallbacks = useMemo(
    () => ({
      onUpdateWidget: () => controller.update(),
      onInitWidget: () => void controller.onInitData(),
      onScrollPosition: () => controller.scrollController.animateTo(controller.scrollController.offset, 200),
    }),
    [controller],
  );

  // Rows that do not fill the screen cannot be scrolled to their end: ask for more when a page arrives.
  const count = controller.items.length;
  useEffect(() => {
    if (!scrollElement || count === 0) return;
    const frame = requestAnimationFrame(() => {
      if (atEnd(scrollElement)) controller.onFeedEnd();
    });
    return () => cancelAnimationFrame(frame);
  }, [count, scrollElement, controller]);

  const picked = global.locationSelected !== null;
  const offset = { marginTop: 80 * config.spacing };
  let body: ReactNode;
  if (controller.locationRefused && !picked) {
    body = (
      <div style={offset}>
        <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void controller.onRetry()} />
      </div>
    );
  } else if (global.hasLocation === false && !picked) {
    body = (
      <div style={offset}>
        <IndicatorGetDataNullView mediaEntity={MediaEntity.pois} />
      </div>
    );
  } else if (controller.hasData === null) {
    body = (
      <div style={offset}>
        <IndicatorGetDataNullView />
      </div>
    );
  } else if (controller.hasData === false) {
    body = (
      <div style={offset}>
        <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void controller.onRetry()} />
      </div>
    );
  } else if (controller.items.length === 0) {
    body = (
      <div style={offset}>
        <IndicatorListEmptyView mediaEntity={MediaEntity.pois} onTap={() => void controller.onInitData()} />
      </div>
    );
  } else {
    body = (
      <>
        <WindowedList
          items={controller.items.filter((item) => item.isActive !== false)}
          getKey={(item) => item.id ?? ''}
          renderItem={(item) => (
            <FeedPostRow item={item} callbacks={callbacks} pageList={PageList.homeNearby} isTapInteresting />
          )}
          scrollElement={scrollElement}
          estimateSize={360}
        />
        <IndicatorHasdataBoolView hasData={controller.hasMore} />
      </>
    );
  }

  return (
    <FeedRoutePage route="/list-home-nearby">
      <FeedScrollFrame
        contentRef={contentRef}
        onScroll={() => {
          const el = controller.scrollController.element;
          if (el && atEnd(el)) controller.onFeedEnd();
        }}
        background={pageColor}
        testId="feed-nearby"
        onTop={() => controller.scrollController.animateTo(0, 300)}
        onRefresh={() => controller.onInitData()}
      >
        <NearbyHeader controller={controller} global={global} background={pageColor} />
        {body}
      </FeedScrollFrame>
    </FeedRoutePage>
  );
}
