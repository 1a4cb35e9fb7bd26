// Pieces the post card and the board card share: the writer's colours, the avatar, the place row (its map
// sheet has a file of its own), the offline line, and the author's long-press copy.

import type { ReactNode } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import type { ModelStyleColors } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelLocation } from '../../../../interface/models/model_location';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { defaultStyleColorsSetting, type ModelUser } from '../../../../interface/models/model_user';
import type { ModerationResult } from '../../../../interface/models/model_moderation';
import { Presign } from '../../../utility/presign';
import { ShowToast } from '../../toast';
import { hintTextContainer } from '../forms/hint_text_container';
import { NetworkImage } from '../media/network_image';
import { useTapGestures } from '../actions/tap_gestures';
import { palette } from '../../../../infrastructure/palette';
import './item_card_parts.css';

export const SHELL_ROUTE = '/buttom-navigation-bar';

/** An item's host callbacks: redraw, reload from page 1, keep the scroll offset. */
export type HostCallback = (() => void) | null | undefined;

function colour(own: ModelStyleColors | null | undefined, fallback: ModelStyleColors | null): string {
  return (own ?? fallback)?.css ?? palette.white;
}

/** The user's avatar-border colour, or the default one. */
export function avatorBorderOf(user: ModelUser | null | undefined): string {
  return colour(user?.style?.avatorBorder, defaultStyleColorsSetting.avatorBorder);
}

/** The user's balloon colour (the fill of a text box the user wrote), or the default one. */
export function balloonOf(user: ModelUser | null | undefined): string {
  return colour(user?.style?.balloon, defaultStyleColorsSetting.balloon);
}

/** A user's avatar: a bordered square, corner radius 5, fetched at width 300; the frame is `frameUser`'s when given. */
export function AvatorImage({
  user,
  size,
  testId,
  frameUser = user,
}: {
  user: ModelUser | null | undefined;
  size: number;
  testId?: string;
  frameUser?: ModelUser | null;
}) {
  const stored = user?.avator ?? '';
  return (
    <NetworkImage
      testId={testId}
      src={stored === '' ? null : Presign.avator(stored, 300)}
      alt={user?.nickname ?? ''}
      className="card-avatar"
      style={{ width: size, height: size, border: `1px solid ${avatorBorderOf(frameUser)}` }}
    />
  );
}

/** A tappable area (a div with button semantics), optionally with a long press. */
export function Tap({
  onTap,
  onLongPress = null,
  className,
  style,
  testId,
  label,
  children,
}: {
  onTap: (() => void) | null;
  onLongPress?: (() => void) | null;
  className?: string;
  style?: React.CSSProperties;
  testId?: string;
  label?: string;
  children: ReactNode;
}) {
  const gestures = useTapGestures(onTap, onLongPress);
  // Without an action it is no button (an empty place row would be a nameless one).
  const acts = onTap !== null || onLongPress !== null;
  return (
    <div
      {...(acts ? gestures : {})}
      aria-label={label}
      data-testid={testId}
      className={className}
      style={{ cursor: onTap ? 'pointer' : undefined, ...style }}
    >
      {children}
    </div>
  );
}

/** Copies a card's text for its logged-in author only, with the toast "已复制". */
export function copyForAuthor(author: ModelUser | null | undefined, text: string | null | undefined): void {
  const g = global();
  const me = g.loginUser?.id;
  if (!g.isLogin || !me || !author?.id || author.id !== me) return;
  void navigator.clipboard
    ?.writeText(text ?? '')
    .then(() => ShowToast.show('已复制'))
    .catch(() => undefined);
}

/** The map sheet of a record's place; the sheet and its map load only when someone opens a place. */
export async function openPlaceSheet(place: ModelLocation): Promise<void> {
  const { openPlaceSheet: openSheet } = await import('../map/place_map_sheet');
  await openSheet(place);
}

/** The post card's place row: "拍摄地点: " and the place name, both empty without a place. */
export function ItemPlaceRowView({ place }: { place: ModelLocation | null | undefined }) {
  return (
    <Tap
      testId="place-row"
      onTap={place ? () => void openPlaceSheet(place) : null}
      className="card-place-row"
    >
      <span>{place ? '拍摄地点: ' : ''}</span>
      <span className="card-place-name">{place ? (place.name ?? '') : ''}</span>
    </Tap>
  );
}

/** An offline record with the editor it opens. */
type OfflineRecord =
  | { editorRoute: '/modify-microinteresting'; item: ModelMicrointeresting }
  | { editorRoute: '/modify-interesting'; item: ModelInteresting };

/** The line of an offline record, which opens its editor, then one hint per refused check. */
export function OfflineLines({
  editorRoute,
  item,
  refusals,
}: OfflineRecord & {
  refusals: readonly (ModerationResult | null | undefined)[];
}) {
  return (
    <div>
      <Tap
        testId="offline-line"
        onTap={() =>
          // Each branch pairs the editor with its own kind of record.
          void (editorRoute === '/modify-microinteresting'
            ? navigation.push(editorRoute, { item })
            : navigation.push(editorRoute, { item }))
        }
        className="card-offline-line"
      >
        下线状态，本人可见
      </Tap>
      {refusals.map((r, i) =>
        r && r.result === false ? <div key={i}>{hintTextContainer(r.reason ?? '')}</div> : null,
      )}
    </div>
  );
}
