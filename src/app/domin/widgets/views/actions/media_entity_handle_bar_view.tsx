// The information and action bar over a full-screen video or picture: author, board, text, times, place,
// the relation button and the action bar.

import type { CSSProperties, ReactNode } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelLocation } from '../../../../interface/models/model_location';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import type { ModelUser } from '../../../../interface/models/model_user';
import { Tools } from '../../../utility/tools';
import { deleteBoardAsked, deletePostAsked } from './delete_own_content';
import { TextAreaMaxLines } from '../../text_area_max_line';
import { ButtomCollectionLikeCommentView } from './buttom_collection_like_comment_view';
import { ButtomUserRelationView } from '../relation/buttom_user_relation_view';
import { avatorBorderOf, balloonOf, openPlaceSheet, Tap, type HostCallback } from '../cards/item_card_parts';
import { NetworkImage } from '../media/network_image';
import { Presign } from '../../../utility/presign';
import { palette } from '../../../../infrastructure/palette';


export interface MediaEntityHandleBarViewProps {
  isShow: boolean;
  item: unknown;
  /** Space below the bar; null leaves `spacing` × 30. */
  bottomInset?: number | null;
  onUpdateWidget?: HostCallback;
  onInitWidget?: HostCallback;
}

// A bottom scrim and a faint shadow keep the white and cyan text readable on a bright clip.
const barStyle: CSSProperties = {
  maxHeight: '100%',
  overflowY: 'auto',
  background: `linear-gradient(to top, ${palette.black60}, ${palette.black30} 70%, transparent)`,
  textShadow: `0 1px 2px ${palette.black60}`,
};

/** The bar's content takes taps; its padding below does not, so the controls under it stay usable. */
const tapsThrough: CSSProperties = { pointerEvents: 'none' };
const takesTaps: CSSProperties = { pointerEvents: 'auto' };

/** The bar over a dark full-screen page; it scrolls when it is taller than the room it has. */
export function MediaEntityHandleBarView(props: MediaEntityHandleBarViewProps) {
  return (
    <div data-testid="media-bar" style={barStyle}>
      {_buildMediaEntityHandleBar(props)}
    </div>
  );
}

function _buildMediaEntityHandleBar({ isShow, item, bottomInset = null, onUpdateWidget = null, onInitWidget = null }: MediaEntityHandleBarViewProps): ReactNode {
  if (!isShow) return null;
  if (item instanceof ModelMicrointeresting) return <PostBar item={item} bottomInset={bottomInset} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />;
  if (item instanceof ModelInteresting) return <BoardBar item={item} bottomInset={bottomInset} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />;
  return null;
}

interface BarProps<T> {
  item: T;
  bottomInset: number | null;
  onUpdateWidget: HostCallback;
  onInitWidget: HostCallback;
}

function labelStyle(): CSSProperties {
  return { color: palette.white, fontSize: 0.9 * config.tabBarLabel };
}
function valueStyle(): CSSProperties {
  return { color: palette.cyan, fontSize: 0.9 * config.tabBarLabel };
}

function openAuthor(author: ModelUser | null): void {
  void navigation.push('/user-access', { userId: author?.id ?? '' });
}

function AuthorRow({
  author,
  boardTitle,
  onBoard,
  relation,
}: {
  author: ModelUser | null;
  boardTitle: string;
  onBoard: () => void;
  relation: ReactNode;
}) {
  const size = config.tabBarLabel;
  const avatar = 0.6 * config.avatorIconSize;
  const stored = author?.avator ?? '';
  const nameStyle: CSSProperties = { fontSize: 0.9 * size, fontWeight: 500, overflowWrap: 'anywhere' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2 * config.spacing }}>
      <Tap onTap={() => openAuthor(author)} label={author?.nickname ?? ''} testId="media-bar-avatar" style={{ flex: 'none' }}>
        <NetworkImage
          src={stored === '' ? null : Presign.avator(stored, 100)}
          alt={author?.nickname ?? ''}
          style={{
            width: avatar,
            height: avatar,
            borderRadius: 5,
            border: `1px solid ${avatorBorderOf(author)}`,
            background: palette.grey200,
            boxSizing: 'border-box',
          }}
        />
      </Tap>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: config.spacing }}>
          <Tap onTap={() => openAuthor(author)} testId="media-bar-nickname" style={{ ...nameStyle, color: palette.cyan }}>
            {author?.nickname ?? ''}
          </Tap>
          {relation}
        </div>
        <Tap onTap={onBoard} testId="media-bar-board" style={{ ...nameStyle, color: palette.white }}>
          {boardTitle}
        </Tap>
      </div>
    </div>
  );
}

function TextBox({ background, opacity, onTap, children }: { background: string; opacity: number; onTap: () => void; children: ReactNode }) {
  return (
    <Tap onTap={onTap} testId="media-bar-text" style={{ position: 'relative', borderRadius: 10, padding: 2 * config.spacing, margin: `${config.spacing}px 0` }}>
      {/* The balloon colour at the record's opacity, behind the text, so the text itself stays opaque. */}
      <div style={{ position: 'absolute', inset: 0, borderRadius: 10, background, opacity, pointerEvents: 'none' }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </Tap>
  );
}

function LabelledLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ padding: `${0.5 * config.spacing}px 0` }}>
      <span style={labelStyle()}>{label}</span>
      <span style={valueStyle()}>{value}</span>
    </div>
  );
}

function PlaceLine({ label, place }: { label: string; place: ModelLocation | null }) {
  if (!place) return null;
  return (
    <div data-testid="media-bar-place" style={{ padding: `${0.5 * config.spacing}px 0`, display: 'flex', alignItems: 'baseline' }}>
      <span style={labelStyle()}>{label}</span>
      <Tap onTap={() => void openPlaceSheet(place)} label={place.name ?? ''} style={valueStyle()}>
        {place.name ?? ''}
      </Tap>
    </div>
  );
}

function relationButton(author: ModelUser | null, onDelete: () => void, onModify: () => void, onUpdateWidget: HostCallback, onInitWidget: HostCallback) {
  return (
    <ButtomUserRelationView
      user={author}
      item={null}
      textColor={palette.black}
      fontSize={12}
      width={40}
      height={20}
      onDelete={onDelete}
      canDelete={true}
      ownActionLabel="删除"
      callbacks={{ onInitWidget, onUpdateWidget }}
      canModify={true}
      onModify={onModify}
      complaintLabel="投诉举报"
      adviceLabel="建议反馈"
      showUserAdmin={false}
      showContentAdmin={false}
    />
  );
}

function PostBar({ item, bottomInset, onUpdateWidget, onInitWidget }: BarProps<ModelMicrointeresting>) {
  const spacing = config.spacing;
  const author = item.user;
  const board = item.interesting;
  const onDelete = () => void deletePostAsked(item, onInitWidget, onUpdateWidget);
  const onModify = () => void navigation.push('/modify-microinteresting', { item });
  const thatTime = item.thatTime;
  return (
    <div style={{ ...tapsThrough, paddingLeft: 4 * spacing, paddingRight: 4 * spacing, paddingBottom: bottomInset ?? 30 * spacing }}>
      <div style={takesTaps}>
        <AuthorRow
          author={author}
          boardTitle={board?.title ?? ''}
          onBoard={() => void navigation.push('/content-interesting', { interestingId: board?.id ?? '' })}
          relation={relationButton(author, onDelete, onModify, onUpdateWidget, onInitWidget)}
        />
        <TextBox background={balloonOf(author)} opacity={0.3} onTap={() => void navigation.push('/content-microinteresting', { microinterestingId: item.id ?? '' })}>
          <TextAreaMaxLines content={item.content ?? ''} color={palette.white} link={item.link} />
        </TextBox>
        <LabelledLine testId="media-bar-that-time" label={thatTime ? '拍摄时间: ' : ''} value={Tools.thatTime(thatTime) ?? ''} />
        <LabelledLine testId="media-bar-publish-time" label="发布时间: " value={Tools.dateTimeFormat(item.publishTime)} />
        <PlaceLine label="拍摄地点: " place={item.locationSelected} />
        <ActionRow item={item} paddingBottom={2 * spacing} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />
      </div>
      <div style={{ height: 2 * spacing }} />
    </div>
  );
}

/** The white action bar under the text, left-aligned. */
function ActionRow({
  item,
  paddingBottom,
  onUpdateWidget,
  onInitWidget,
}: {
  item: ModelMicrointeresting | ModelInteresting;
  paddingBottom: number;
  onUpdateWidget: HostCallback;
  onInitWidget: HostCallback;
}) {
  return (
    <div style={{ display: 'flex', paddingBottom }}>
      <ButtomCollectionLikeCommentView
        item={item}
        textColor={palette.white}
        iconColor={palette.white}
        showCollection={true}
        showWatching={true}
        showComment={true}
        onUpdateWidget={onUpdateWidget}
        onInitWidget={onInitWidget}
      />
      <div style={{ flex: 1 }} />
    </div>
  );
}

function BoardBar({ item, bottomInset, onUpdateWidget, onInitWidget }: BarProps<ModelInteresting>) {
  const spacing = config.spacing;
  const author = item.user;
  const openBoard = () => void navigation.push('/content-interesting', { interestingId: item.id ?? '' });
  const onDelete = () => void deleteBoardAsked(item, onInitWidget, onUpdateWidget);
  const onModify = () => void navigation.push('/modify-interesting', { item });
  return (
    <div style={{ ...tapsThrough, paddingLeft: 4 * spacing, paddingRight: 4 * spacing, paddingBottom: bottomInset ?? 30 * spacing }}>
      <div style={takesTaps}>
        <AuthorRow author={author} boardTitle={item.title ?? ''} onBoard={openBoard} relation={relationButton(author, onDelete, onModify, onUpdateWidget, onInitWidget)} />
        <TextBox background={balloonOf(author)} opacity={0.5} onTap={openBoard}>
          <TextAreaMaxLines content={item.content ?? ''} color={palette.white} />
        </TextBox>
        <LabelledLine testId="media-bar-publish-time" label="发布时间: " value={Tools.dateTimeFormat(item.publishTime)} />
        <PlaceLine label="所在位置: " place={item.locationSelected} />
        <ActionRow item={item} paddingBottom={10 * spacing} onUpdateWidget={onUpdateWidget} onInitWidget={onInitWidget} />
      </div>
      <div style={{ height: 2 * spacing }} />
    </div>
  );
}
