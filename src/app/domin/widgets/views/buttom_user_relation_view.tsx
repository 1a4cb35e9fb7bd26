// The relation button beside a user. For now a plain face; the follow, block and menu actions come with its
// own controller.

import type { HostCallback } from './item_card_parts';
import type { ModelUser } from '../../../interface/models/model_user';
import { palette } from '../../../infrastructure/palette';

export interface ButtomUserRelationViewProps {
  user: ModelUser | null | undefined;
  item: unknown;
  textColor: string;
  fontSize: number;
  width: number;
  height: number;
  onDelete?: HostCallback;
  onScrollPosition?: HostCallback;
  canDelete: boolean;
  ownActionLabel: string;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
  canModify: boolean;
  onModify?: HostCallback;
  complaintLabel: string;
  adviceLabel: string;
  showUserAdmin: boolean;
  showContentAdmin: boolean;
}

export function ButtomUserRelationView({ textColor, fontSize, width, height }: ButtomUserRelationViewProps) {
  return (
    <span
      data-testid="relation-button"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        minWidth: width,
        height,
        borderRadius: height / 2,
        border: `1px solid ${palette.grey300}`,
        color: textColor,
        fontSize,
      }}
    >
      ···
    </span>
  );
}
