// Rows the board and post pages share: the author row with its relation button, the time and place rows.

import type { ReactNode } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import type { ModelLocation } from '../../../../interface/models/model_location';
import type { ModelUser } from '../../../../interface/models/model_user';
import { palette } from '../../../../infrastructure/palette';
import { ButtomUserRelationView } from '../../buttom_user_relation/views/buttom_user_relation_view';
import { AvatorImage, openPlaceSheet, Tap, type HostCallback } from '../item_card_parts';

/** The callbacks a detail page hands its pieces. */
export interface DetailCallbacks {
  onUpdateWidget: () => void;
  onInitWidget: () => void;
  scrollPositon: () => void;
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
  const spacing = config.spacing;
  const openAuthor = () => void navigation.push('/user-access', { userId: author?.id ?? '' });
  return (
    <div className="post-card-head">
      <Tap onTap={openAuthor} label={author?.nickname ?? ''} testId="detail-avatar">
        <AvatorImage user={author} size={0.7 * config.avatorIconSize} />
      </Tap>
      <div className="post-card-titles">
        <div className="post-card-author-row">
          <Tap onTap={openAuthor} testId="detail-nickname" className="post-card-nickname">
            {author?.nickname ?? ''}
          </Tap>
          <ButtomUserRelationView
            user={author}
            item={item}
            textColor={palette.black}
            fontSize={0.7 * config.tabBarLabel}
            width={12 * spacing}
            height={6 * spacing}
            onDelete={onDelete}
            onScrollPosition={callbacks.scrollPositon}
            canDelete
            ownActionLabel="删除"
            onUpdateWidget={callbacks.onUpdateWidget}
            onInitWidget={callbacks.onInitWidget}
            canModify
            onModify={onModify}
            complaintLabel="投诉举报"
            adviceLabel="建议反馈"
            showUserAdmin={false}
            showContentAdmin
          />
        </div>
        {title}
      </div>
    </div>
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

/** Host callbacks of a detail page's controller. */
export function detailCallbacks(controller: { update(): void; onInitData(): Promise<boolean>; scrollController: { offset: number; animateTo(offset: number, ms: number): void } }): DetailCallbacks {
  return {
    onUpdateWidget: () => controller.update(),
    onInitWidget: () => void controller.onInitData(),
    scrollPositon: () => controller.scrollController.animateTo(controller.scrollController.offset, 200),
  };
}

export type { HostCallback };
