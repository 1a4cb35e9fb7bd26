import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { config } from '../../../../infrastructure/config';
import type { MediaEntity } from '../../../../interface/models/model_enum_type';
import {
  failureTextOf,
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorHasdataBoolView,
  IndicatorListEmptyView,
  type IndicatorListEmptyViewProps,
} from '../indicators/indicator_views';
import { ListScrollFrame } from './list_scroll_frame';
import type { PagedListController } from './paged_list_controller';
import type { ListScrollController } from './scroll_controller';
import { useListScroll } from './use_list_scroll';
import { WindowedList } from './windowed_list';
import './paged_list.css';

// The view side of every paged list: by load state a placeholder or the windowed rows with their footer,
// pull to reload, paging at the end of the list (and when the rows do not fill the screen), a double tap to
// the top. A list page gives its options and a row renderer.

/** What a row may ask of its list. */
export interface ItemCallbacks {
  /** The row changed its record in place. */
  onUpdateWidget: () => void;
  /** The row changed the list (e.g. deleted its record): reload it. */
  onInitWidget: () => void;
  onScrollPosition: () => void;
}

/** The row's callbacks as a shared piece passes them on (the relation button, the comment sheet): any may be absent. */
export type GivenItemCallbacks = { readonly [K in keyof ItemCallbacks]?: ItemCallbacks[K] | null };

/** A list the kit shows: the shared paged-list base with the scroll of its view. */
export type PagedList<T> = PagedListController<T> & { readonly scrollController: ListScrollController };

export interface PagedListViewProps<T> {
  controller: PagedList<T>;
  getKey: (item: T) => string;
  /** Builds one row; it may read only the record and values that never change while the list is shown. */
  renderRow: (item: T, callbacks: ItemCallbacks) => ReactNode;
  estimateSize: number;
  /** The kind of a row, for rows of one kind having about one height. */
  sizeKindOf?: (item: T) => string;
  lanes?: number;
  /** Which records get a row; all by default. */
  isShown?: (item: T) => boolean;
  /** What the empty list shows; its tap reloads unless it says otherwise. */
  empty?: IndicatorListEmptyViewProps;
  /** The kind whose failure text the list shows (first page and next page). */
  failureEntity?: MediaEntity | null;
  /** What the failure placeholder's tap does; a reload by default. */
  onRetry?: () => void;
  /** Shown in place of the load states while given (e.g. a list waiting for what it needs to ask). */
  placeholder?: ReactNode;
  /** Content above the list, scrolled with it. */
  header?: ReactNode;
  /** The load-state placeholders follow the header closely (a tall header that leaves little of the screen). */
  placeholderUnderHeader?: boolean;
  /** Told the scroll offset and the scroller after each scroll (a page that follows its header's place). */
  onScrollOffset?: (offset: number, scroller: HTMLElement) => void;
  background: string;
  testId: string;
}

/** Tells `onScrollOffset` the offset after each scroll (a passive listener; the latest callback is used). */
function useScrollOffset(scroller: HTMLElement | null, onScrollOffset: PagedListViewProps<unknown>['onScrollOffset']): void {
  const latest = useRef(onScrollOffset);
  useEffect(() => {
    latest.current = onScrollOffset;
  });
  const wanted = onScrollOffset !== undefined;
  useEffect(() => {
    if (scroller === null || !wanted) return;
    const listener = () => latest.current?.(scroller.scrollTop, scroller);
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [scroller, wanted]);
}

// Rows build again only for a new record or a new revision of the list.
const ListRow = memo(
  function ListRow({ render }: { item: unknown; revision: number; render: () => ReactNode }) {
    return <>{render()}</>;
  },
  (a, b) => a.item === b.item && a.revision === b.revision,
);

export function PagedListView<T>({
  controller,
  getKey,
  renderRow,
  estimateSize,
  sizeKindOf,
  lanes = 1,
  isShown,
  empty,
  failureEntity = null,
  onRetry,
  placeholder,
  header,
  placeholderUnderHeader = false,
  onScrollOffset,
  background,
  testId,
}: PagedListViewProps<T>) {
  const onEnd = () => {
    if (controller.hasMore) void controller.onLoadData();
  };
  const { contentRef, scrollElement } = useListScroll(controller.scrollController);
  const reload = () => void controller.onInitData();
  useScrollOffset(scrollElement, onScrollOffset);

  const callbacks: ItemCallbacks = useMemo(
    () => ({
      onUpdateWidget: () => controller.onRecordChanged(),
      onInitWidget: () => void controller.onInitData(),
      onScrollPosition: () => controller.scrollController.animateTo(controller.scrollController.offset, 200),
    }),
    [controller],
  );

  const placeholderClass = placeholderUnderHeader ? 'paged-list-placeholder-under-header' : 'paged-list-placeholder';
  let body: ReactNode;
  if (placeholder != null) {
    body = <div className={placeholderClass}>{placeholder}</div>;
  } else if (controller.hasData === null) {
    body = (
      <div className={placeholderClass}>
        <IndicatorGetDataNullView />
      </div>
    );
  } else if (controller.hasData === false) {
    body = (
      <div className={placeholderClass}>
        <IndicatorGetDataFalseView mediaEntity={failureEntity} onRefresh={onRetry ?? reload} />
      </div>
    );
  } else if (controller.items.length === 0) {
    body = (
      <div className={placeholderClass}>
        <IndicatorListEmptyView onTap={reload} {...empty} />
      </div>
    );
  } else {
    const rows = isShown ? controller.items.filter(isShown) : controller.items;
    const revision = controller.revision;
    body = (
      <>
        <div className={lanes > 1 ? 'paged-list-grid' : undefined}>
          <WindowedList
            items={rows}
            getKey={getKey}
            renderItem={(item) => <ListRow item={item} revision={revision} render={() => renderRow(item, callbacks)} />}
            scrollElement={scrollElement}
            estimateSize={estimateSize}
            sizeKindOf={sizeKindOf}
            lanes={lanes}
            gap={lanes > 1 ? config.spacing : 0}
            onEndReached={onEnd}
          />
        </div>
        <IndicatorHasdataBoolView
          hasData={controller.hasMore}
          failedText={controller.isPageFailed ? failureTextOf(failureEntity) : null}
          onRetry={() => void controller.onLoadData()}
        />
      </>
    );
  }

  return (
    <ListScrollFrame
      contentRef={contentRef}
      background={background}
      testId={testId}
      onTop={() => controller.scrollController.animateTo(0, 300)}
      onRefresh={() => controller.onInitData()}
    >
      {header}
      {body}
    </ListScrollFrame>
  );
}
