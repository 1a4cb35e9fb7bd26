// Rows the board and post pages share: the author row with its relation button, the time and place rows.

import type { ReactNode } from 'react';
import { navigation, type PageInstance } from '../../../../../platform/navigation';
import type { ModelLocation } from '../../../../interface/models/model_location';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ItemAuthorHead } from '../cards/item_author_head';
import { openPlaceSheet, Tap, type HostCallback } from '../cards/item_card_parts';

/** The callbacks a detail page hands its pieces. */
export interface DetailCallbacks {
  onUpdateWidget: () => void;
  onInitWidget: () => void;
  scrollPositon: () => void;
  /** Closes the page while it is on top (after its record was deleted). */
  closePage: () => void;
}

/** The author row: avatar and nickname (each opens the author's page), the relation button, the board title. */
export function DetailAuthorRow({
  author,
  item,
  callbacks,
  onDelete,
  onModify,
  title,
}: {
  author: ModelUser | null;
  item: object;
  callbacks: DetailCallbacks;
  onDelete: () => void;
  onModify: () => void;
  title: ReactNode;
}) {
  return (
    <ItemAuthorHead
      author={author}
      item={item}
      testIdPrefix="detail"
      openAuthor={() => void navigation.push('/user-access', { userId: author?.id ?? '' })}
      onDelete={onDelete}
      onModify={onModify}
      onScrollPosition={callbacks.scrollPositon}
      onUpdateWidget={callbacks.onUpdateWidget}
      onInitWidget={callbacks.onInitWidget}
      title={title}
    />
  );
}

/** A label and its value; the label is left out with the value's absence. */
export function DetailTextRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="detail-panel-row" data-testid={testId}>
      <span className="detail-panel-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The place row: the label and the place name (both empty without a place); the name opens the map sheet. */
export function DetailPlaceRow({ label, place }: { label: string; place: ModelLocation | null }) {
  return (
    <div className="detail-panel-row" data-testid="detail-place">
      <span className="detail-panel-label">{place ? label : ''}</span>
      <Tap onTap={place ? () => void openPlaceSheet(place) : null} className="detail-panel-place" testId="detail-place-name">
        {place ? (place.name ?? '') : ''}
      </Tap>
    </div>
  );
}

/** Host callbacks of a detail page's controller, shown in `page`. */
export function detailCallbacks(
  controller: { update(): void; onInitData(): Promise<boolean>; scrollController: { offset: number; animateTo(offset: number, ms: number): void } },
  page: PageInstance | null,
): DetailCallbacks {
  return {
    closePage: () => {
      if (page !== null && navigation.isOnTop(page.id)) navigation.back();
    },
    onUpdateWidget: () => controller.update(),
    onInitWidget: () => void controller.onInitData(),
    scrollPositon: () => controller.scrollController.animateTo(controller.scrollController.offset, 200),
  };
}

export type { HostCallback };
