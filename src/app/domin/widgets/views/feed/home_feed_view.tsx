import { IonPage } from '@ionic/react';
import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext, useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { defaultStyleColorsSetting } from '../../../../interface/models/model_user';
import type { FeedRecord, HomeFeedController } from './home_feed_controller';
import type { HintRotation } from './hint_rotation';
import type { IndicatorListEmptyViewProps } from '../indicators/indicator_views';
import { PagedListView, type ItemCallbacks } from '../paged_list/paged_list_view';
import './home_feed_view.css';
import { palette } from '../../../../infrastructure/palette';

// A home feed: the hint box above the shared paged list.

/** The page colour of the logged-in user's colour style. */
export function userPageColor(global: Global): string {
  return (global.loginUser?.style?.backgroundPage ?? defaultStyleColorsSetting.backgroundPage)?.css ?? palette.blueGrey50;
}

/** The hint box; only it follows the hint's 3-second tick. */
function HintBox({ hint, background }: { hint: HintRotation; background: string }) {
  useSyncExternalStore(hint.subscribe, hint.getVersion, hint.getVersion);
  return (
    <div className="feed-hint-box">
      <input
        type="text"
        maxLength={15}
        aria-label="提示"
        data-testid="feed-hint"
        className="feed-hint"
        placeholder={hint.rotationMessage}
        style={{ background }}
      />
    </div>
  );
}

export interface HomeFeedViewProps<T extends FeedRecord> {
  controller: HomeFeedController<T>;
  /** What the empty list shows and does. */
  empty: IndicatorListEmptyViewProps;
  renderItem: (item: T, callbacks: ItemCallbacks) => ReactNode;
  estimateSize: number;
  /** The kind of a row, for rows of one kind having about one height. */
  sizeKindOf?: (item: T) => string;
  lanes?: number;
  testId: string;
}

const isShown = (item: FeedRecord) => item.isActive !== false;
const keyOf = (item: FeedRecord) => item.id ?? '';

export function HomeFeedView<T extends FeedRecord>({
  controller,
  empty,
  renderItem,
  estimateSize,
  sizeKindOf,
  lanes = 1,
  testId,
}: HomeFeedViewProps<T>) {
  const global = useController(Global);
  const pageColor = userPageColor(global);
  return (
    <PagedListView
      controller={controller}
      getKey={keyOf}
      renderRow={renderItem}
      estimateSize={estimateSize}
      sizeKindOf={sizeKindOf}
      lanes={lanes}
      isShown={isShown}
      empty={empty}
      header={<HintBox hint={controller.hint} background={pageColor} />}
      background={pageColor}
      testId={testId}
    />
  );
}

/** A feed opened by its own route: the same view, framed as a page. */
export function FeedRoutePage({ route, children }: { route: string; children: ReactNode }) {
  const page = useContext(PageContext);
  if (page?.route !== route) return <>{children}</>;
  return (
    <IonPage data-route={route}>
      <div className="home-feed-fill">{children}</div>
    </IonPage>
  );
}
