/*
 * Draws a vertical pager of posts, one per screen, from state held in a PageviewListController.
 * The controller owns the items, the page index and the players; the views read them during render
 * and report back taps, scroll positions and visibility. Scrolling turns an offset into a page
 * index for the controller, and a new list version or height turns the index back into an offset.
 * The current page gets the full video controls, while its direct neighbours show only their bare
 * video element.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { navigation, PageContext, useContentRole, useNavigationVersion } from '../../../../../platform/navigation';
import { isOnControl, TapDetector, type VideoPlayerController } from '../../../../../platform/video_player';
import { VideoControlsView } from '../../../../../platform/video_player/video_controls_view';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { IndicatorGetDataFalseView, IndicatorGetDataNullView, IndicatorListEmptyView } from '../indicators/indicator_views';
import { KeepAliveWrapper } from '../tabs/keep_alive_wrapper';
import { MediaEntityHandleBarView } from '../actions/media_entity_handle_bar_view';
import type { PageviewListController, PageviewRecord } from './pageview_list_controller';
import './pageview_pager.css';
import { palette } from '../../../../infrastructure/palette';


/**
 * The third argument is React's server snapshot, so a render without a document counts as visible.
 */
function useDocumentVisible(): boolean {
  return useSyncExternalStore(
    (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    () => document.visibilityState === 'visible',
    () => true,
  );
}

/** Reports to the controller whether the viewer's page is on top and the app in front; a view that leaves reports false. */
export function usePageviewVisibility(controller: PageviewListController, ownRoute: string): boolean {
  // The return value is unused; the call ties this hook's render to navigation changes, because
  // isOnTop below is a plain read.
  useNavigationVersion();
  const page = useContext(PageContext);
  const documentVisible = useDocumentVisible();
  // Without a surrounding page there is no id to check, so the viewer counts as on top, yet
  // standalone below is false.
  const onTop = page === null || navigation.isOnTop(page.id);
  const visible = onTop && documentVisible;
  const standalone = page?.route === ownRoute;
  useEffect(() => {
    controller.onPageVisible(visible, standalone);
  }, [controller, visible, standalone]);
  // Kept apart from the effect above so that a mere change of visibility does not first send an
  // extra false. It runs on unmount, and also when the controller or standalone changes, then with
  // the old values.
  useEffect(() => () => controller.onPageVisible(false, standalone), [controller, standalone]);
  return standalone;
}

/** A viewer opened by its own route is framed as a page; inside the video tab it is the tab's content. */
export function PageviewRoutePage({ standalone, route, children }: { standalone: boolean; route: string; children: ReactNode }) {
  if (!standalone) return <>{children}</>;
  return (
    <IonPage data-route={route}>
      <div className="pageview-fill pageview-dark">{children}</div>
    </IonPage>
  );
}

export function VideoErrorText() {
  return (
    <div className="pageview-centred">
      <span className="pageview-error-text">视频加载失败</span>
    </div>
  );
}

function Spinner() {
  return (
    <div className="pageview-centred">
      <IonSpinner name="circular" className="pageview-spinner" />
    </div>
  );
}

/** A neighbour page's video, still and without controls, so a swipe shows its first frame. */
function VideoSurface({ player }: { player: VideoPlayerController }) {
  const host = useRef<HTMLDivElement | null>(null);
  const element = player.element;
  // A layout effect attaches the element before the browser paints, so the page does not flash
  // empty.
  useLayoutEffect(() => {
    const box = host.current;
    if (!(element instanceof HTMLVideoElement) || !box) return;
    box.appendChild(element);
    return () => {
      // appendChild moves a node, so another host may have taken the element by now. Removing it
      // without this check would throw, or pull the video out of its new place.
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [element]);
  return <div ref={host} className="pageview-surface" />;
}

export interface PageviewPagerViewProps {
  controller: PageviewListController;
  /** The loading state: the shared placeholder, or a spinner. */
  loading?: 'placeholder' | 'spinner';
  /** The player area of a video that cannot be prepared: the text, or the failure placeholder with retry. */
  playerFailure?: 'text' | 'retry';
  /** Drawn over the top of each page (the back arrow), given whether the bar is shown. */
  top?: (isShowAppBar: boolean) => ReactNode;
  /** Pull-to-refresh; answers when the reload is done. */
  onRefresh?: () => Promise<void>;
  testId: string;
}

/** The viewer's state: a placeholder, or the vertical pager of one post per screen. */
export function PageviewPagerView({ controller, loading = 'placeholder', playerFailure = 'text', top, onRefresh, testId }: PageviewPagerViewProps) {
  // The state initialiser builds one detector for the life of the view; a new one per render would
  // forget a tap sequence in progress.
  const [taps] = useState(() => new TapDetector(null, () => controller.onIsShowAppBar()));
  useEffect(() => () => taps.cancel(), [taps]);
  let body: ReactNode;
  // hasData has three states: null is still loading, false is a failed load, and otherwise the
  // list decides between the empty notice and the pager. The failure and empty views both start
  // onInitData again.
  if (controller.hasData === null) {
    body = loading === 'spinner' ? <Spinner /> : <IndicatorGetDataNullView color={palette.white70} />;
  } else if (controller.hasData === false) {
    body = <IndicatorGetDataFalseView color={palette.white70} onRefresh={() => void controller.onInitData()} />;
  } else if (controller.items.length === 0) {
    body = <IndicatorListEmptyView color={palette.white70} onTap={() => void controller.onInitData()} />;
  } else {
    body = (
      <KeepAliveWrapper
        child={<Pager controller={controller} playerFailure={playerFailure} top={top} onRefresh={onRefresh ?? (() => controller.onInitData())} />}
      />
    );
  }
  return (
    <div
      data-testid={testId}
      className="pageview-fill pageview-dark pageview-frame"
      onPointerUp={(e) => {
        if (isOnControl(e.target, e.currentTarget)) return;
        taps.tap({ time: e.timeStamp, x: e.clientX, y: e.clientY });
      }}
    >
      {body}
    </div>
  );
}

/**
 * Every post gets a box of the full height, but only those within one of the current index get
 * content. At index 5, posts 4, 5 and 6 are filled; the empty boxes keep the scroll offsets right.
 */
function Pager({
  controller,
  playerFailure,
  top,
  onRefresh,
}: {
  controller: PageviewListController;
  playerFailure: 'text' | 'retry';
  top?: (isShowAppBar: boolean) => ReactNode;
  onRefresh: () => Promise<void>;
}) {
  const frame = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLIonContentElement | null>(null);
  const contentRole = useContentRole();
  // The window height, or 800 without a window, serves until the frame is measured.
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  // Scroll events are ignored until the pager stands on the controller's page (after a remount or a reload).
  const placing = useRef(true);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      // A hidden frame measures 0. Keeping the last height then stops the pages from collapsing
      // and the scroll offset from being lost.
      if (el.clientHeight > 0) setHeight(el.clientHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const listVersion = controller.listVersion;
  const pageIndex = controller.pageIndex;
  // The ref lets the placing effect read the latest index without depending on it; otherwise each
  // swipe would trigger a new placement and fight the user's scrolling.
  const pageIndexRef = useRef(pageIndex);
  useEffect(() => {
    pageIndexRef.current = pageIndex;
  }, [pageIndex]);
  // Places the scroller on the controller's page: index 3 at height 700 gives scrollTop 2100. The
  // scroll element arrives asynchronously, so live discards a result that comes after unmount or
  // after a newer run.
  useEffect(() => {
    let live = true;
    placing.current = true;
    void (async () => {
      const el = await content.current?.getScrollElement();
      if (!live || !el) return;
      el.scrollTop = pageIndexRef.current * height;
      placing.current = false;
    })();
    return () => {
      live = false;
    };
  }, [listVersion, height]);

  const items = controller.items;
  return (
    <div ref={frame} className="pageview-fill">
      <IonContent
        ref={content}
        className="pageview-pager"
        role={contentRole}
        scrollEvents
        onIonScroll={(e) => {
          if (placing.current || height <= 0) return;
          // Rounding switches page at the halfway point: at height 700, offset 300 is page 0 and
          // 400 is page 1. The same index can be reported many times during one swipe.
          controller.onPageChanged(Math.round(e.detail.scrollTop / height));
        }}
      >
        <IonRefresher
          slot="fixed"
          pullFactor={1}
          onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
            // Completing in finally closes the refresher even when the reload fails.
            void onRefresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
        </IonRefresher>
        {items.map((item, i) => (
          <div
            key={`${i}:${item.id ?? ''}`}
            className="pageview-page"
            data-testid="pageview-page"
            data-index={i}
            data-current={i === pageIndex ? 'true' : 'false'}
            style={{ height }}
          >
            {Math.abs(i - pageIndex) <= 1 ? <PageContent controller={controller} item={item} index={i} playerFailure={playerFailure} top={top} /> : null}
          </div>
        ))}
      </IonContent>
    </div>
  );
}

function PageContent({
  controller,
  item,
  index,
  playerFailure,
  top,
}: {
  controller: PageviewListController;
  item: PageviewRecord;
  index: number;
  playerFailure: 'text' | 'retry';
  top?: (isShowAppBar: boolean) => ReactNode;
}) {
  const current = index === controller.pageIndex;
  let area: ReactNode;
  const failure = playerFailure === 'retry' ? <IndicatorGetDataFalseView color={palette.white70} onRefresh={() => void controller.onInitData()} /> : <VideoErrorText />;
  // The released check comes first, since a missing player would otherwise show as a failure. An
  // error is tested before initialisation, so a broken video does not spin forever.
  if (current) {
    const player = controller.playerController;
    const controls = controller.controlsController;
    // A viewer out of sight holds no video; it loads again once shown.
    if (controller.isReleased) area = null;
    else if (player === null || controls === null || player.hasError) area = failure;
    else if (!player.isInitialized) area = <Spinner />;
    else area = <VideoControlsView controller={controls} errorView={<VideoErrorText />} onDoubleTap={() => controller.onIsShowAppBar()} />;
  } else {
    // Neighbours take their player from the pool by key; one not there yet leaves the area empty.
    const player = controller.pool.get(controller.keyOf(index));
    area = player && player.element ? <VideoSurface player={player} /> : null;
  }
  // Only an explicit false hides the bar; an unset isActive counts as active.
  const active = (item instanceof ModelMicrointeresting || item instanceof ModelInteresting) && item.isActive !== false;
  return (
    <>
      <div className="pageview-fill">{area}</div>
      {active ? (
        <div className="pageview-bottom">
          <MediaEntityHandleBarView
            isShow={controller.isShowAppBar}
            item={item}
            onUpdateWidget={() => controller.update()}
            onInitWidget={() => void controller.onInitData()}
          />
        </div>
      ) : null}
      {top ? <div className="pageview-top">{top(controller.isShowAppBar)}</div> : null}
    </>
  );
}
