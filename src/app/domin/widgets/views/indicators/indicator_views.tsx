/*
 * Renders the text placeholders for a list's load states, styled by CSS classes, with inline
 * styles only for the colours a caller may change. Each view is a plain function of its props, so
 * the caller decides which one to show and when to swap it. Taps either return to the caller
 * through onRefresh, onTap or onRetry, or leave the list through the shell's tab functions or the
 * log-in route. emptyListAction holds the choice for the empty list apart from its view, so the
 * choice can be made without rendering.
 */
import type { CSSProperties, ReactNode } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { MediaEntity } from '../../../../interface/models/model_enum_type';
import { openHomeTab, openPublishTab } from '../../../../routes/shell';
import { palette } from '../../../../infrastructure/palette';
import './indicator_views.css';

// The placeholders a list shows by its load state: loading, failed, empty, the footer, and the log-in prompt.


// A caller's colour (e.g. light text over video) replaces the grey of the text.
function colorOf(color: string | undefined): CSSProperties | undefined {
  // Undefined sets no inline style, which leaves the colour to the class; a given colour is inline
  // and so beats the class.
  return color === undefined ? undefined : { color };
}

export function IndicatorGetDataNullView({ mediaEntity = null, color }: { mediaEntity?: MediaEntity | null; color?: string }) {
  // Runs on each render, not just when the placeholder first appears.
  debugLog(' IndicatorGetDataNullView');
  return (
    <div className="indicator-centred" data-testid="indicator-loading">
      <span className="indicator-text" style={colorOf(color)}>{mediaEntity === MediaEntity.pois ? '正在获取定位,请您稍侯等待' : '正在努力加载'}</span>
    </div>
  );
}

/** The failure text of a list of `mediaEntity`. */
export function failureTextOf(mediaEntity: MediaEntity | null): string {
  // Entities without a text of their own, and null, fall through to the network message, which
  // asks for a tap to refresh.
  if (mediaEntity === MediaEntity.pois) return '定位失败,请点击刷新';
  if (mediaEntity === MediaEntity.interesting) return '这条有趣已不存在';
  if (mediaEntity === MediaEntity.microinteresting) return '这条微趣已不存在';
  return '网络错误,请点击刷新';
}

export function IndicatorGetDataFalseView({
  mediaEntity = null,
  color,
  onRefresh,
}: {
  mediaEntity?: MediaEntity | null;
  color?: string;
  onRefresh: () => void;
}) {
  // With pois the centred class sits on the button, making the full area tappable. The test id
  // stays on the outermost element in both branches.
  if (mediaEntity === MediaEntity.pois) {
    return (
      <button type="button" className="indicator-button indicator-centred indicator-text" style={colorOf(color)} onClick={() => onRefresh()} data-testid="indicator-failed">
        {failureTextOf(mediaEntity)}
      </button>
    );
  }
  const text = failureTextOf(mediaEntity);
  return (
    <div className="indicator-centred" data-testid="indicator-failed">
      <button type="button" className="indicator-button indicator-text" style={colorOf(color)} onClick={() => onRefresh()}>
        {text}
      </button>
    </div>
  );
}

/**
 * onTap serves only the cases that reload; where the action opens the publish or home tab, it is
 * never called.
 */
export interface IndicatorListEmptyViewProps {
  mediaEntity?: MediaEntity | null;
  color?: string;
  onTap?: (() => void) | null;
  isWatchingList?: boolean;
  isConcernList?: boolean;
  isFriendsList?: boolean;
}

/** The text and action of the empty-list placeholder: the first rule that applies. */
export function emptyListAction({
  mediaEntity = null,
  onTap = null,
  isWatchingList = false,
  isConcernList = false,
  isFriendsList = false,
}: IndicatorListEmptyViewProps): { text: string; action: () => void } {
  // Takes no arguments, so the click event is dropped, and a missing onTap makes the tap a no-op.
  const reload = () => onTap?.();
  // Order matters from here down: the entity decides first, so an interesting list with
  // isFriendsList set still leads to publishing, on tab 1.
  if (mediaEntity === MediaEntity.interesting) return { text: '发布有趣', action: () => openPublishTab(1) };
  if (mediaEntity === MediaEntity.microinteresting) return { text: '发布微趣', action: () => openPublishTab(0) };
  if (mediaEntity === MediaEntity.pois) return { text: '没有周边信息', action: reload };
  if (mediaEntity === MediaEntity.user) return { text: '用户不存在', action: reload };
  // Reached when the entity is null or has no rule above; a watching list that is also a concern
  // list gets the watching text.
  if (isWatchingList) return { text: '点击去围观有趣的微趣', action: openHomeTab };
  if (isConcernList || isFriendsList) return { text: '点击去关注有趣的用户', action: openHomeTab };
  return { text: '没有内容了', action: reload };
}

export function IndicatorListEmptyView(props: IndicatorListEmptyViewProps) {
  // emptyListAction does not look at `color`, so the view reads it from props itself.
  const { text, action } = emptyListAction(props);
  return (
    <div className="indicator-centred" data-testid="indicator-empty">
      <button type="button" className="indicator-button indicator-text" style={colorOf(props.color)} onClick={action}>
        {text}
      </button>
    </div>
  );
}

/**
 * The list's footer: loading, the end, or (with `failedText`) the failure of the next page, whose tap asks
 * for that page again.
 */
export function IndicatorHasdataBoolView({
  hasData,
  onTap = null,
  failedText = null,
  onRetry = null,
}: {
  hasData: boolean;
  onTap?: (() => void) | null;
  failedText?: string | null;
  onRetry?: (() => void) | null;
}) {
  let body: ReactNode;
  // Checked before hasData, because after a failed page there may still be more to load, and the
  // retry must then replace the loading text.
  if (failedText !== null) {
    body = (
      <button type="button" className="indicator-button indicator-text" onClick={() => onRetry?.()}>
        {failedText}
      </button>
    );
  } else if (hasData) {
    // Plain text rather than a button: there is nothing to tap while the next page is on its way.
    body = <span className="indicator-text">正在努力加载</span>;
  } else {
    body = (
      <button type="button" className="indicator-button indicator-text" onClick={() => onTap?.()}>
        已经到底了
      </button>
    );
  }
  return (
    <div className="indicator-footer" data-testid="indicator-footer">
      {body}
    </div>
  );
}

/**
 * `color` paints the background here, white by default. The label switches to white only when the
 * value equals palette.black or 'black', so another spelling of black leaves the label's colour to
 * its class.
 */
export function IndicatorNotLoginListView({ color }: { color?: string }) {
  return (
    <div className="indicator-centred" style={{ background: color ?? palette.white }} data-testid="indicator-not-login">
      <button
        type="button"
        className="indicator-button indicator-login"
        style={{ color: color === palette.black || color === 'black' ? palette.white : undefined }}
        onClick={() => void navigation.push('/login-code-one')}
      >
        登陆发现有趣
      </button>
    </div>
  );
}

/** The sample comment page's placeholder. */
export function OnloadIndicatorView({ isLoading }: { isLoading: boolean }) {
  return <div className="indicator-centred indicator-coming-soon">{isLoading ? '加载中...' : '精彩内容即将发布'}</div>;
}
