// Test builds only: lets browser tests put the shared views on screen and call the shared sheets and the
// publish gate the way pages do, before the pages that use them exist.

import { createRoot, type Root } from 'react-dom/client';
import { container } from '../../platform/navigation';
import { global } from '../../app/infrastructure/global/controllers/global_controller';
import { MediaEntity } from '../../app/interface/models/model_enum_type';
import { ModelUser } from '../../app/interface/models/model_user';
import { ModelLink } from '../../app/interface/models/model_video';
import { PermissionTarnelle } from '../../app/domin/utility/permission_tarnelle';
import { HomeController } from '../../app/domin/widgets/home/controllers/home_controller';
import { OnBottomSheet } from '../../app/domin/widgets/show_bottom_sheet';
import { TextAreaMaxLines } from '../../app/domin/widgets/text_area_max_line';
import {
  IndicatorGetDataFalseView,
  IndicatorGetDataNullView,
  IndicatorHasdataBoolView,
  IndicatorListEmptyView,
  IndicatorNotLoginListView,
} from '../../app/domin/widgets/views/indicators/indicator_views';

export type HarnessView = 'loading' | 'failed' | 'empty' | 'footer' | 'notLogin' | 'textArea';

/**
 * One bag of props for all views; `view` picks what the named one needs and the rest is ignored,
 * so `content` and `link` matter to "textArea" alone and the three list flags to "empty".
 */
export interface HarnessProps {
  mediaEntity?: 'pois' | 'interesting' | 'microinteresting' | 'user' | null;
  isWatchingList?: boolean;
  isConcernList?: boolean;
  isFriendsList?: boolean;
  /**
   * Read by "footer" only, where absent counts as false.
   */
  hasData?: boolean;
  /**
   * Gives "empty" and "footer" a tap handler that records "onTap"; otherwise they get null, which
   * lets a test show them without one.
   */
  withTap?: boolean;
  content?: string;
  link?: string | null;
}

let root: Root | null = null;
/**
 * The harness hands out this very array, so it must be emptied in place and never replaced, or
 * tests would go on reading the old one.
 */
const calls: string[] = [];
/**
 * Home controllers whose tab switch is already wrapped. Being weak, the set does not keep a
 * discarded controller alive.
 */
const watched = new WeakSet<object>();

function entityOf(name: HarnessProps['mediaEntity']) {
  return name ? MediaEntity[name] : null;
}

/**
 * The handlers only write a name into `calls`, in the order they fire, so a test checks taps by
 * reading that list.
 */
function view(name: HarnessView, p: HarnessProps) {
  const tap = p.withTap ? () => calls.push('onTap') : null;
  switch (name) {
    case 'loading':
      return <IndicatorGetDataNullView mediaEntity={entityOf(p.mediaEntity)} />;
    case 'failed':
      return <IndicatorGetDataFalseView mediaEntity={entityOf(p.mediaEntity)} onRefresh={() => calls.push('onRefresh')} />;
    case 'empty':
      return (
        <IndicatorListEmptyView
          mediaEntity={entityOf(p.mediaEntity)}
          onTap={tap}
          isWatchingList={p.isWatchingList}
          isConcernList={p.isConcernList}
          isFriendsList={p.isFriendsList}
        />
      );
    case 'footer':
      return <IndicatorHasdataBoolView hasData={p.hasData ?? false} onTap={tap} />;
    case 'notLogin':
      return <IndicatorNotLoginListView color="#fff" />;
    case 'textArea':
      return <TextAreaMaxLines content={p.content ?? ''} color="rgba(0, 0, 0, 0.87)" link={p.link ? Object.assign(new ModelLink(), { link: p.link }) : null} />;
  }
}

const harness = {
  calls,
  show(name: HarnessView, props: HarnessProps = {}): void {
    let host = document.getElementById('shared-views-harness');
    if (!host) {
      host = document.createElement('div');
      host.id = 'shared-views-harness';
      host.setAttribute('style', 'position:fixed;left:0;right:0;top:80px;height:300px;z-index:10000;background:#fff;width:300px');
      document.body.appendChild(host);
    }
    root ??= createRoot(host);
    // Cleared before the render, so whatever is recorded from here on comes after this show.
    // `hide` leaves the list alone, and it can still be read once the view is gone.
    calls.length = 0;
    // Name and time together form a new key, so showing the same view again mounts it afresh with
    // its state reset.
    root.render(<div key={`${name}-${Date.now()}`}>{view(name, props)}</div>);
  },
  hide(): void {
    root?.unmount();
    root = null;
    document.getElementById('shared-views-harness')?.remove();
  },
  /** Records the home page's tab switch (wrapping the real one when there is one). */
  watchHomeTabs(): void {
    const home = container.tryFind<HomeController & { onTabBar?: () => void }>(HomeController);
    // Without a home controller nothing is marked, so a later call can still wrap one. The second
    // check keeps a repeated call from wrapping the wrapper, which would record a single tab
    // switch twice.
    if (!home || watched.has(home)) return;
    watched.add(home);
    // Taken before the property is overwritten; read afterwards, it would be the wrapper itself
    // and call itself without end. Binding keeps `this` as the controller when it is called bare.
    const real = home.onTabBar?.bind(home);
    home.onTabBar = () => {
      calls.push('HomeController.onTabBar');
      real?.();
    };
  },
  // Replaces the user on the shared Global, so the change outlasts the view on screen and `hide`
  // does not undo it.
  setLoginUser(json: Record<string, unknown>): void {
    global().loginUser = ModelUser.fromJson(json);
  },
  userPublish: (): boolean => PermissionTarnelle.userPublish(),
  async publishPicker(kind: 'interesting' | 'microinteresting' | 'userPage'): Promise<string[] | null> {
    const files = await OnBottomSheet.publishPicker(MediaEntity[kind]);
    // An undefined answer becomes null, which keeps it apart from an empty list of files. Only the
    // names are returned, not the files.
    return files === undefined ? null : files.map((f) => f.name);
  },
  toolbar: (url: string): Promise<void> => OnBottomSheet.toolbar(url),
};

declare global {
  interface Window {
    __sharedViews?: typeof harness;
  }
}

window.__sharedViews = harness;
