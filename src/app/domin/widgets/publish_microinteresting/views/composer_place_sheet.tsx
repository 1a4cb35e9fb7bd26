/*
 * Lets the user look for a place and attach it to the post, in a bottom sheet. The search scope,
 * results, device location and picked place live in `Global`, while the typed words live in the
 * composer's controller. Opening starts the search preparation and shows the sheet at once, so the
 * body follows the state of `Global` as it changes. The world scope shows hits on a map; the other
 * scopes show a list that loads further pages on scrolling.
 */
import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import { Global, global } from '../../../../infrastructure/global/controllers/global_controller';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import { balloonColor } from '../../dialog';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { ShowToast } from '../../toast';
import {
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorHasdataBoolView,
  IndicatorListEmptyView,
} from '../../views/indicator_views';
import { ItemListPoisView, poiKey } from '../../views/item_list_pois_view';
import { isAtEnd } from '../../views/paged_list/use_list_scroll';
import { PublishMicrointerestingController } from '../controllers/publish_microinteresting_controller';

// The map and its tiles library load only when the world scope is shown.
const ItemMapView = lazy(() =>
  import('../../item_map/views/item_map_view').then((m) => ({ default: m.ItemMapView })),
);

/**
 * Compared with `poisScope`, whose value comes from the options in `poisScopes`, so the text has
 * to match that option exactly for the map to appear.
 */
const WORLD = '世界';
const MAX_SEARCH = 30;
/**
 * Removes blanks inside the text too, not just at its ends: '西 湖' becomes '西湖'.
 */
const noWhitespace = (text: string) => text.replace(/\s/g, '');

/** Gets the place search ready: around the device with no place picked, else around the picked place. */
export async function preparePlaceSearch(): Promise<void> {
  const g = global();
  const picked = g.locationSelected;
  if (picked === null) {
    // While `hasLocation` is null the location is requested first, and a rejection is swallowed
    // because callers start this function without waiting for it. Both true and false go straight
    // to loading the list.
    if (g.hasLocation === null) await g.onGetLocation().catch(() => undefined);
    else await g.onInitPois();
  } else {
    await g.onInitPoisKeyWords(picked.description ?? '');
  }
}

/**
 * The sheet's content. It keeps no state of its own: both controllers drive the redraws, and
 * `close` is passed in by the bottom sheet.
 */
function PlaceSheet({ close }: { close: () => void }) {
  const c = useController(PublishMicrointerestingController);
  const g = useController(Global);
  const t = config.tabBarLabel;
  // The placeholder names the place in force: the picked one, else the device's, else a plain
  // prompt.
  const hint = g.locationSelected?.name ?? g.location?.name ?? '输入地点';
  const onSearch = () => {
    // Enter and the search button both come through here, and the button is greyed rather than
    // disabled, so this check is what stops a search while `buttonOk` is false or null.
    if (g.buttonOk !== true) return;
    const words = noWhitespace(c.place);
    void (g.poisScope === WORLD ? g.onInitPoisKeyWordsMapbox(words) : g.onInitPoisKeyWords(words));
  };
  // Changes the look only; a grey button still receives clicks, so its handler has to do its own
  // check.
  const link = (on: boolean): CSSProperties => ({
    border: 0,
    background: 'transparent',
    color: on ? palette.cyan : palette.grey,
    fontSize: 0.9 * t,
    cursor: 'pointer',
    padding: 4,
  });

  let body: ReactNode;
  if (g.poisScope === WORLD) {
    const hits = g.poisMapbox;
    // The first hit is the main place and the rest go in as other places: three hits give one and
    // two, a single hit gives one and null. Without hits the map falls back to the picked place,
    // then to the device's.
    body = (
      <div style={{ height: '55vh' }}>
        <Suspense fallback={null}>
          <ItemMapView
            place={hits[0] ?? g.locationSelected ?? g.location}
            otherPlaces={hits.length > 1 ? hits.slice(1) : null}
            isWorld
          />
        </Suspense>
      </div>
    );
  } else if (g.poisHasData === null) {
    // The data state is tested before the list's length, so an empty `pois` is not reported as an
    // empty result while the state is still null or false.
    body = <IndicatorGetDataNullView mediaEntity={MediaEntity.pois} />;
  } else if (g.poisHasData === false) {
    // Retrying goes through the full preparation, so it searches around the picked place if there
    // is one.
    body = (
      <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void preparePlaceSearch()} />
    );
  } else if (g.pois.length === 0) {
    body = <IndicatorListEmptyView mediaEntity={MediaEntity.pois} onTap={() => void g.onInitPois()} />;
  } else {
    // The index in the key keeps rows distinct when two places share the same `poiKey`.
    body = (
      <div data-testid="poi-list">
        {g.pois.map((poi, i) => (
          <ItemListPoisView key={`${poiKey(poi)}#${i}`} poi={poi} />
        ))}
        <IndicatorHasdataBoolView hasData={g.poisHasMore} onTap={() => void g.onInitPois()} />
      </div>
    );
  }

  return (
    <div
      data-testid="sheet-composer-place"
      style={{ display: 'flex', flexDirection: 'column', height: '80vh' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '0 12px',
          padding: '0 8px',
          borderRadius: 10,
          background: balloonColor(),
        }}
      >
        <select
          aria-label="搜索范围"
          value={g.poisScope}
          onChange={(e) => g.onSelectPoisScope(e.target.value)}
          style={{ border: 0, background: 'transparent', color: palette.cyan, fontSize: 0.9 * t }}
        >
          {g.poisScopes.map((s) => (
            <option key={s} value={s}>
              {s}
            </option>
          ))}
        </select>
        <input
          aria-label="搜索地点"
          data-testid="composer-place-search"
          maxLength={MAX_SEARCH}
          placeholder={hint}
          value={c.place}
          onChange={(e) => c.onPlace(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSearch();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: t,
            padding: '10px 0',
          }}
        />
        <button type="button" aria-label="搜索" onClick={onSearch} style={link(g.buttonOk === true)}>
          <IonIcon icon={searchIcon} aria-hidden="true" style={{ fontSize: 1.2 * t }} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, padding: '8px 12px' }}>
        <button
          type="button"
          style={link(g.hasLocation !== false)}
          onClick={() => {
            // With `hasLocation` false a tap does nothing, which matches the grey colour; null
            // still lets the request start.
            if (g.hasLocation === false) return;
            void (async () => {
              // Each step waits for the one before: the pick is dropped and the list reloaded
              // after the location request has settled, whether it succeeded or was rejected.
              await g.onGetLocation().catch(() => undefined);
              await g.onLocalSelected(null);
              await g.onInitPois();
              ShowToast.show('当前定位已刷新');
            })();
          }}
        >
          刷新定位
        </button>
        <button
          type="button"
          style={link(true)}
          onClick={() => {
            // The sheet closes first; the calls on `Global` are not awaited, so the toast does not
            // wait for the list to reload.
            close();
            g.onUnModerationPoisName(null);
            void g.onInitPois();
            void g.onLocalSelected(null);
            c.onPlace('');
            ShowToast.show('所选位置已清空');
          }}
        >
          清空位置
        </button>
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          // Scroll events arrive throughout the movement, so nothing is loaded unless the end is
          // reached and more places remain.
          if (!isAtEnd(e.currentTarget) || !g.poisHasMore) return;
          if (g.locationSelected === null) void g.onLoadPois();
          else void g.onLoadPoisKeyWords(noWhitespace(c.place));
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** The place row's tap: the search made ready, then the sheet. */
export function openComposerPlaceSheet(): void {
  // Not awaited, so the sheet opens immediately and the results appear in it as they arrive.
  void preparePlaceSearch();
  void OnBottomSheet.showBottomSheet<void>((close) => <PlaceSheet close={() => close()} />);
}
