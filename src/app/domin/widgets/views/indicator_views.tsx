/*
 * Draws the text placeholders that stand in for a list's items or close the list, and decides what
 * a tap on them does. The views keep no state: the caller picks one by its load state and passes
 * in the entity, the colour and the callbacks. The empty view takes its text and action from
 * emptyListAction, which either calls the caller back or moves to another tab through controllers
 * found in the container. The look comes from shared inline style objects that are spread
 * together, where a later one overrides an earlier one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { container, navigation } from '../../../../platform/navigation';
import { config } from '../../../infrastructure/config';
import { debugLog } from '../../../infrastructure/debug_log';
import { MediaEntity } from '../../../interface/models/model_enum_type';
import { BottomNavigationBarController } from '../bottom_navigation_bar/controllers/bottom_navigation_bar_controller';
import { HomeController } from '../home/controllers/home_controller';
import { PublishController } from '../publish/controllers/publish_controller';

// The placeholders a list shows by its load state: loading, failed, empty, the footer, and the log-in prompt.

const GREY_TEXT = 'rgba(0, 0, 0, 0.45)';

/**
 * The label size is read from config at each call, so a changed size shows at the next render. A
 * tabBarLabel of 15 gives text of 13.5 px.
 */
function textStyle(color: string | undefined): CSSProperties {
  return { color: color ?? GREY_TEXT, fontSize: 0.9 * config.tabBarLabel, textAlign: 'center' };
}

/**
 * The full height works only in a parent that has a height of its own; elsewhere minHeight keeps
 * 120 px around the text.
 */
const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: 120,
};

/**
 * `font: 'inherit'` also resets the font size, so textStyle has to be spread after this object or
 * its fontSize is lost.
 */
const textButton: CSSProperties = {
  background: 'transparent',
  border: 0,
  padding: 8,
  font: 'inherit',
  cursor: 'pointer',
};

export function IndicatorGetDataNullView({ mediaEntity = null, color }: { mediaEntity?: MediaEntity | null; color?: string }) {
  // Logged during render, so a placeholder that renders again logs again.
  debugLog(' IndicatorGetDataNullView');
  return (
    <div style={centred} data-testid="indicator-loading">
      <span style={textStyle(color)}>{mediaEntity === MediaEntity.pois ? '正在获取定位,请您稍侯等待' : '正在努力加载'}</span>
    </div>
  );
}

/** The failure text of a list of `mediaEntity`. */
export function failureTextOf(mediaEntity: MediaEntity | null): string {
  // The two texts for a vanished post name no tap, yet the view that shows them still calls
  // onRefresh when tapped. A null entity gets the general network text.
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
  // For pois the button itself takes the centred style, so the whole area reacts to a tap; for
  // other entities only the button around the text does.
  if (mediaEntity === MediaEntity.pois) {
    return (
      <button type="button" style={{ ...textButton, ...centred, ...textStyle(color) }} onClick={() => onRefresh()} data-testid="indicator-failed">
        {failureTextOf(mediaEntity)}
      </button>
    );
  }
  const text = failureTextOf(mediaEntity);
  return (
    <div style={centred} data-testid="indicator-failed">
      <button type="button" style={{ ...textButton, ...textStyle(color) }} onClick={() => onRefresh()}>
        {text}
      </button>
    </div>
  );
}

// The shell, home and publish controllers are looked up at the tap; their tab operations are optional here
// so a shell still being built does not break the placeholder.
interface ShellTabs {
  update(): void;
  onCurrentIndex?: (index: number) => void;
}
interface PublishTabs {
  update(): void;
  onTabBar?: (index: number) => void;
}
interface HomeTabs {
  update(): void;
  onTabBar?: () => void;
}

/**
 * The publish controller is looked up after the shell has switched to index 2, so one registered
 * during that switch is still found. If either controller or its operation is absent, that step is
 * skipped and the other still runs.
 */
function openPublish(tab: number): void {
  const shell: ShellTabs | null = container.tryFind(BottomNavigationBarController);
  shell?.onCurrentIndex?.(2);
  const publish: PublishTabs | null = container.tryFind(PublishController);
  publish?.onTabBar?.(tab);
}

/**
 * Does not touch the shell's index, unlike openPublish; without a registered HomeController the
 * tap does nothing.
 */
function openHomePosts(): void {
  const home: HomeTabs | null = container.tryFind(HomeController);
  home?.onTabBar?.();
}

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
  // The wrapper gives a tap without effect when onTap is null, and keeps the click event from
  // reaching the caller's function.
  const reload = () => onTap?.();
  // The entity is tested before the list flags: a microinteresting list with isWatchingList set
  // still offers publishing, on tab 0.
  if (mediaEntity === MediaEntity.interesting) return { text: '发布有趣', action: () => openPublish(1) };
  if (mediaEntity === MediaEntity.microinteresting) return { text: '发布微趣', action: () => openPublish(0) };
  if (mediaEntity === MediaEntity.pois) return { text: '没有周边信息', action: reload };
  if (mediaEntity === MediaEntity.user) return { text: '用户不存在', action: reload };
  // These flags are reached only for a null entity or one not named above, and isWatchingList wins
  // when several are set.
  if (isWatchingList) return { text: '点击去围观有趣的微趣', action: openHomePosts };
  if (isConcernList || isFriendsList) return { text: '点击去关注有趣的用户', action: openHomePosts };
  return { text: '没有内容了', action: reload };
}

export function IndicatorListEmptyView(props: IndicatorListEmptyViewProps) {
  const { text, action } = emptyListAction(props);
  return (
    <div style={centred} data-testid="indicator-empty">
      <button type="button" style={{ ...textButton, ...textStyle(props.color) }} onClick={action}>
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
  // Spread after textButton below, so that its fontSize survives the inherited font. The block
  // display with automatic side margins centres the button.
  const style: CSSProperties = { ...textStyle(GREY_TEXT), display: 'block', margin: '0 auto' };
  let body: ReactNode;
  // A failure outranks hasData: with both set, the footer offers the retry instead of the loading
  // text. Only null counts as no failure.
  if (failedText !== null) {
    body = (
      <button type="button" style={{ ...textButton, ...style }} onClick={() => onRetry?.()}>
        {failedText}
      </button>
    );
  } else if (hasData) {
    body = <span style={style}>正在努力加载</span>;
  } else {
    // The end of the list is still a button, so a caller can pass onTap to react there; without it
    // the tap does nothing.
    body = (
      <button type="button" style={{ ...textButton, ...style }} onClick={() => onTap?.()}>
        已经到底了
      </button>
    );
  }
  return (
    <div style={{ padding: '12px 0', textAlign: 'center' }} data-testid="indicator-footer">
      {body}
    </div>
  );
}

/**
 * Here `color` is the background, not the text colour. The text turns white only for the exact
 * spellings '#000' and 'black'; '#000000' would keep the button's default colour.
 */
export function IndicatorNotLoginListView({ color }: { color?: string }) {
  return (
    <div style={{ ...centred, background: color ?? '#fff' }} data-testid="indicator-not-login">
      <button
        type="button"
        style={{ ...textButton, color: color === '#000' || color === 'black' ? '#fff' : undefined, fontSize: config.tabBarLabel }}
        onClick={() => void navigation.push('/login-code-one')}
      >
        登陆发现有趣
      </button>
    </div>
  );
}

/** The sample comment page's placeholder. */
export function OnloadIndicatorView({ isLoading }: { isLoading: boolean }) {
  // minHeight comes after the spread, so 60 replaces the 120 of `centred`.
  return <div style={{ ...centred, minHeight: 60 }}>{isLoading ? '加载中...' : '精彩内容即将发布'}</div>;
}
