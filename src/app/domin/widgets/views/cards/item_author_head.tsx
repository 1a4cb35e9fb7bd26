import type { ReactNode } from 'react';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ButtomUserRelationView } from '../relation/buttom_user_relation_view';
import { AvatorImage, Tap, type HostCallback } from './item_card_parts';

interface ContentRelationProps {
  author: ModelUser | null;
  item: object;
  onDelete: () => void;
  onModify: () => void;
  onScrollPosition: HostCallback;
  onUpdateWidget: HostCallback;
  onInitWidget: HostCallback;
}

/** The relation button beside the author of a post or board: the author gets delete and modify in its menu. */
export function ContentRelationButton({
  author,
  item,
  onDelete,
  onModify,
  onScrollPosition,
  onUpdateWidget,
  onInitWidget,
}: ContentRelationProps) {
  const spacing = config.spacing;
  return (
    <ButtomUserRelationView
      user={author}
      item={item}
      textColor={palette.black}
      fontSize={0.7 * config.tabBarLabel}
      width={12 * spacing}
      height={6 * spacing}
      onDelete={onDelete}
      callbacks={{ onInitWidget, onUpdateWidget, onScrollPosition }}
      canDelete
      ownActionLabel="删除"
      canModify
      onModify={onModify}
      complaintLabel="投诉举报"
      adviceLabel="建议反馈"
      showUserAdmin={false}
      showContentAdmin
    />
  );
}

/**
 * The head of a post card or a detail panel: avatar and nickname (each opens the author's page), the relation
 * button with the author's own delete and modify, and the title under the name.
 */
export function ItemAuthorHead({
  author,
  item,
  testIdPrefix,
  openAuthor,
  onDelete,
  onModify,
  onScrollPosition,
  onUpdateWidget,
  onInitWidget,
  title,
}: ContentRelationProps & {
  /** "post-card" or "detail": the avatar and nickname are `${testIdPrefix}-avatar` and `-nickname`. */
  testIdPrefix: string;
  openAuthor: () => void;
  title: ReactNode;
}) {
  return (
    <div className="post-card-head">
      <Tap onTap={openAuthor} label={author?.nickname ?? ''} testId={`${testIdPrefix}-avatar`}>
        <AvatorImage user={author} size={0.7 * config.avatorIconSize} />
      </Tap>
      <div className="post-card-titles">
        <div className="post-card-author-row">
          <Tap onTap={openAuthor} testId={`${testIdPrefix}-nickname`} className="post-card-nickname">
            {author?.nickname ?? ''}
          </Tap>
          <ContentRelationButton
            author={author}
            item={item}
            onDelete={onDelete}
            onModify={onModify}
            onScrollPosition={onScrollPosition}
            onUpdateWidget={onUpdateWidget}
            onInitWidget={onInitWidget}
          />
        </div>
        {title}
      </div>
    </div>
  );
}
