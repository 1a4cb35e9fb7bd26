/*
 * Draws the nearby feed below a place search field. The first build asks for a location, and the
 * fix reloads the feed through the controller's event subscription, not through this view. A
 * search opens the place sheet, where a pick reloads the feed around the chosen place.
 */
import { useEffect, type ReactNode } from 'react';
import { useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { MediaEntity, PageList } from '../../../../interface/models/model_enum_type';
import { FeedPostRow } from '../../views/feed/feed_rows';
import { FeedRoutePage, userPageColor } from '../../views/feed/home_feed_view';
import { IndicatorGetDataFalseView, IndicatorGetDataNullView } from '../../views/indicators/indicator_views';
import { PagedListView } from '../../views/paged_list/paged_list_view';
import { PlaceSearchField } from '../../views/composer/place_search_field';
import { useWatch } from '../../views/composer/watchable';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ListHomeNearbyController } from '../controllers/list_home_nearby_controller';
import './list_home_nearby_view.css';

// The chooser loads with its first opening.
async function openSelectPois(controller: ListHomeNearbyController): Promise<unknown> {
  const { openPlaceSheet } = await import('../../views/composer/place_sheet');
  return openPlaceSheet({
    places: controller.places,
    testId: 'sheet-select-pois',
    // A picked place moves the feed there.
    onPicked: () => void controller.onInitData(),
  });
}

/**
 * Only an explicit false hides a post; a missing flag leaves it visible. The controller sets false
 * for blocked authors, so a page of 20 with one such post shows 19.
 */
const isShown = (item: ModelMicrointeresting) => item.isActive !== false;
const keyOf = (item: ModelMicrointeresting) => item.id ?? '';

export function ListHomeNearbyView() {
  const controller = useController(ListHomeNearbyController);
  // The placeholder depends on the location flag and the pick, which live on the global
  // controller.
  const global = useController(Global);
  const pageColor = userPageColor(global);
  // `locationRefused` is read through `places`, so a change there has to redraw this view.
  useWatch(controller.places);

  // The first build asks for a fix once; its arrival loads the feed.
  useEffect(() => {
    // Only null asks. False covers a request that is running or was refused, and true one that has
    // ended, so a later visit starts no second request.
    if (controller.global.hasLocation === null) void controller.onGetLocation();
  }, [controller]);

  // Before a point the feed waits for the fix, or offers to ask for it again after a refusal.
  const picked = global.locationSelected !== null;
  let placeholder: ReactNode = null;
  // Refusal is tested first because `hasLocation` is false then too; in the other order the
  // waiting text would hide the retry. A picked place supplies its own point, so it rules out both
  // placeholders.
  if (controller.locationRefused && !picked) {
    placeholder = <IndicatorGetDataFalseView mediaEntity={MediaEntity.pois} onRefresh={() => void controller.onRetry()} />;
  } else if (global.hasLocation === false && !picked) {
    placeholder = <IndicatorGetDataNullView mediaEntity={MediaEntity.pois} />;
  }

  // A failed fix leaves `hasLocation` true without a point. No placeholder is set then, and the
  // list's failure state offers `onRetry`, which asks for the location again.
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
        header={
          <div className="nearby-header">
            <PlaceSearchField
              places={controller.places}
              background={pageColor}
              testId="nearby-place-field"
              onSearched={() => void openSelectPois(controller)}
            />
          </div>
        }
        background={pageColor}
        testId="feed-nearby"
      />
    </FeedRoutePage>
  );
}
