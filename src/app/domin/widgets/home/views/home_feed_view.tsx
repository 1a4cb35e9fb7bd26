/*
 * Connects a feed controller to an Ionic scrolling page. The view reads items, hasData and hasMore
 * from the controller and calls back onInitData for a reload and onLoadData for the next page.
 * Ionic hands out the real scroll element only through a promise, so the view stores it on the
 * controller's scrollController and in its own state once it is there. FeedScrollFrame supplies
 * the gestures, and FeedRoutePage adds a page frame when a feed is opened by its route.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { IonPage } from '@ionic/react';
import { PageContext, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { defaultStyleColorsSetting } from '../../../../interface/models/model_user';
import type { FeedRecord, HomeFeedController } from '../controllers/home_feed_controller';
import type { HintRotation } from '../controllers/hint_rotation';
import {
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorHasdataBoolView,
  IndicatorListEmptyView,
  type IndicatorListEmptyViewProps,
} from '../../views/indicator_views';
import { WindowedList } from '../../views/paged_list/windowed_list';
import type { ItemCallbacks } from './feed_rows';

// A home feed: the hint box, then by load state a placeholder or the windowed rows, with pull-to-refresh,
// paging at the end of the list and a double tap to the top.

/** How close to the end (in pixels) counts as the end of the list. */
const END_SLACK = 4;

/** The hint box; only it follows the hint's 3-second tick. */
function HintBox({ hint, background }: { hint: HintRotation; background: string }) {
  // Subscribing here and not in HomeFeedView keeps a tick from redrawing the rows. Both functions
  // are passed without their object, so they must work without `this`.
  useSyncExternalStore(hint.subscribe, hint.getVersion, hint.getVersion);
  return (
    <div style={{ margin: `${config.spacing}px ${config.spacing}px` }}>
      <input
        type="text"
        maxLength={15}
        aria-label="提示"
        data-testid="feed-hint"
        placeholder={hint.rotationMessage}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          borderRadius: 10,
          background,
          padding: `${config.spacing * 2}px ${4 * config.spacing}px`,
          fontSize: 0.9 * config.tabBarLabel,
          fontWeight: 500,
          letterSpacing: 2,
        }}
      />
    </div>
  );
}

/**
 * What differs between the feeds: the controller, the empty view, the row and the list's measures.
 */
export interface HomeFeedViewProps<T extends FeedRecord> {
  controller: HomeFeedController<T>;
  /** What the empty list shows and does. */
  empty: IndicatorListEmptyViewProps;
  renderItem: (item: T, callbacks: ItemCallbacks) => ReactNode;
  estimateSize: number;
  lanes?: number;
  testId: string;
}

export function HomeFeedView<T extends FeedRecord>({ controller, empty, renderItem, estimateSize, lanes = 1, testId }: HomeFeedViewProps<T>) {
  const global = useController(Global);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // Kept in state, not in a ref, because the windowed list and the paging effect must run again
  // once the element is known.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The logged-in user's colour, else the default style's; the literal is used when the chosen one
  // has no css value.
  const pageColor = (global.loginUser?.style?.backgroundPage ?? defaultStyleColorsSetting.backgroundPage)?.css ?? '#eceff1';

  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    // getScrollElement may resolve after the cleanup. The flag stops such a late answer from
    // attaching an element that is gone.
    let alive = true;
    void content.getScrollElement().then((el) => {
      if (!alive) return;
      controller.scrollController.content = content;
      controller.scrollController.element = el;
      setScrollElement(el);
    });
    return () => {
      alive = false;
      // Another view of the same controller may have attached its own content by now. Only this
      // view's own references are cleared, so the other one can still scroll.
      if (controller.scrollController.content === content) {
        controller.scrollController.content = null;
        controller.scrollController.element = null;
      }
    };
  }, [controller]);

  // The object stays the same while the controller does, so a redraw of the feed does not hand the
  // rows new callbacks.
  const callbacks: ItemCallbacks = useMemo(
    () => ({
      onUpdateWidget: () => controller.update(),
      onInitWidget: () => void controller.onInitData(),
      onScrollPosition: () => controller.scrollController.animateTo(controller.scrollController.offset, 200),
    }),
    [controller],
  );

  // With a scrollHeight of 2000 and a clientHeight of 800, the end begins at a scrollTop of 1196.
  // The slack is needed because scrollTop can be fractional while the other two are rounded.
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
  const onScroll = () => {
    const el = controller.scrollController.element;
    // Several scroll events can fire within the slack, so onLoadData has to cope with repeated
    // calls.
    if (el && controller.hasMore && atEnd(el)) void controller.onLoadData();
  };

  // Rows that do not fill the screen cannot be scrolled to their end: ask for more when a page arrives.
  const count = controller.items.length;
  // Runs again whenever the number of items changes. A list shorter than the screen has scrollTop
  // 0 and equal heights, say 800, and 0 + 800 >= 796 asks for the next page. This goes on until
  // the screen is full or hasMore is false.
  useEffect(() => {
    if (!scrollElement || count === 0) return;
    // Waits for the next frame so that the new rows are part of scrollHeight when it is measured.
    const frame = requestAnimationFrame(() => {
      if (controller.hasMore && atEnd(scrollElement)) void controller.onLoadData();
    });
    return () => cancelAnimationFrame(frame);
  }, [count, scrollElement, controller]);

  // Only an explicit false hides a record; null or undefined still shows it. `count` above
  // includes hidden records, so a page made up only of hidden ones still triggers the check for
  // more.
  const rows = controller.items.filter((item) => item.isActive !== false);
  let body: ReactNode;
  const offset = { marginTop: 80 * config.spacing };
  // hasData has three states, and null and false need separate exact checks: each has its own
  // placeholder, and only the false one offers a reload.
  if (controller.hasData === null) {
    body = (
      <div style={offset}>
        <IndicatorGetDataNullView />
      </div>
    );
  } else if (controller.hasData === false) {
    body = (
      <div style={offset}>
        <IndicatorGetDataFalseView onRefresh={() => void controller.onInitData()} />
      </div>
    );
  } else if (controller.items.length === 0) {
    // `empty` is spread last, so an onTap given by the feed replaces the default reload.
    body = (
      <div style={offset}>
        <IndicatorListEmptyView onTap={() => void controller.onInitData()} {...empty} />
      </div>
    );
  } else {
    body = (
      <>
        <div style={lanes > 1 ? { padding: `0 ${config.spacing}px` } : undefined}>
          <WindowedList
            items={rows}
            getKey={(item) => item.id ?? ''}
            renderItem={(item) => renderItem(item, callbacks)}
            scrollElement={scrollElement}
            estimateSize={estimateSize}
            lanes={lanes}
            gap={lanes > 1 ? config.spacing : 0}
          />
        </div>
        <IndicatorHasdataBoolView hasData={controller.hasMore} />
      </>
    );
  }

  return (
    <FeedScrollFrame
      contentRef={contentRef}
      onScroll={onScroll}
      background={pageColor}
      testId={testId}
      onTop={() => controller.scrollController.animateTo(0, 300)}
      onRefresh={() => controller.onInitData()}
    >
      <HintBox hint={controller.hint} background={pageColor} />
      {body}
    </FeedScrollFrame>
  );
}

/** A feed's scrolling page: pull to reload, double tap to the top, a tap outside a field closes the keyboard. */
export function FeedScrollFrame({
  contentRef,
  onScroll,
  background,
  testId,
  onTop,
  onRefresh,
  children,
}: {
  contentRef: RefObject<HTMLIonContentElement | null>;
  onScroll: () => void;
  background: string;
  testId: string;
  onTop: () => void;
  /**
   * The promise must settle when the reload is over, as the refresher stays open until then.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  // IonContent emits ionScroll only when scrollEvents is set; without it, paging on scroll would
  // stop.
  return (
    <IonContent
      ref={contentRef}
      scrollEvents
      onIonScroll={onScroll}
      style={{ '--background': background } as CSSProperties}
      data-testid={testId}
      onClick={(e) => {
        const active = document.activeElement;
        // A tap on the focused field itself must not blur it, or the keyboard would close while
        // the user places the cursor.
        if (active instanceof HTMLElement && active !== e.target) active.blur();
      }}
      onDoubleClick={onTop}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          // finally closes the refresher after a failed reload as well, which would otherwise keep
          // spinning.
          void onRefresh().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}

/** A feed opened by its own route: the same view, framed as a page. */
export function FeedRoutePage({ route, children }: { route: string; children: ReactNode }) {
  const page = useContext(PageContext);
  // Inside a home tab the surrounding page has another route, so the feed is returned bare. Only a
  // feed that is itself the routed page gets an IonPage of its own.
  if (page?.route !== route) return <>{children}</>;
  return (
    <IonPage data-route={route}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </IonPage>
  );
}
