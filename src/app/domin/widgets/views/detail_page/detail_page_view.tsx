import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { config } from '../../../../infrastructure/config';
import { PageContext, useController } from '../../../../../platform/navigation';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { MediaEntity } from '../../../../interface/models/model_enum_type';
import { AppBarWidget } from '../../appbar';
import { userPageColor } from '../feed/home_feed_view';
import { BackArrow } from '../frames/account_page_view';
import { palette } from '../../../../infrastructure/palette';
import { IndicatorGetDataFalseView, IndicatorGetDataNullView } from '../indicators/indicator_views';
import { useScrollContent } from '../paged_list/use_list_scroll';
import type { AppBarFade } from './app_bar_fade';
import type { DetailPageController, DetailRecord } from './detail_page_controller';
import { detailCallbacks, type DetailCallbacks } from './detail_panel_parts';
import './detail_page.css';

/** The app bar of a detail page; only it follows the fade. */
function DetailAppBar({ fade, title }: { fade: AppBarFade; title: ReactNode }) {
  useSyncExternalStore(fade.subscribe, fade.getVersion, fade.getVersion);
  return (
    <AppBarWidget
      color={fade.color ?? undefined}
      leading={<BackArrow color={palette.black} />}
      title={title}
      toolbarHeight={130 * config.unitHight}
      preferredHeight={Math.max(40, 130 * config.unitHight)}
    />
  );
}

/** What the loaded page's pieces take from the frame: the viewer's page colour and the detail callbacks. */
export interface DetailPageParts {
  background: string;
  callbacks: DetailCallbacks;
}

/**
 * A detail page by its load state, under its app bar: loading, the failure placeholder with retry (also for an
 * offline record that the viewer may not see), or the loaded page with its title, on the viewer's page colour.
 */
export function DetailPageFrame<T extends DetailRecord>({
  controller,
  route,
  failureEntity,
  title,
  renderLoaded,
}: {
  controller: DetailPageController<T>;
  route: string;
  failureEntity: MediaEntity;
  title: ReactNode;
  renderLoaded: (item: T, parts: DetailPageParts) => ReactNode;
}) {
  const global = useController(Global);
  const page = useContext(PageContext);
  const background = userPageColor(global);
  const item = controller.item;
  let state: 'loading' | 'failed' | 'loaded';
  if (controller.hasData === null) state = 'loading';
  else if (controller.hasData === false || item === null || !controller.isVisible) state = 'failed';
  else state = 'loaded';
  return (
    <IonPage data-route={route}>
      <div className="detail-page" style={{ background }} data-testid="detail-page" data-state={state}>
        <DetailAppBar fade={controller.fade} title={state === 'loaded' ? title : null} />
        <div className="detail-page-body">
          {state === 'loading' && <IndicatorGetDataNullView />}
          {state === 'failed' && (
            <IndicatorGetDataFalseView mediaEntity={failureEntity} onRefresh={() => void controller.onInitData()} />
          )}
          {state === 'loaded' &&
            item !== null &&
            renderLoaded(item, { background, callbacks: detailCallbacks(controller, page) })}
        </div>
      </div>
    </IonPage>
  );
}

/** The scrolling panel of a detail page: pull to reload, and the scroll offset fading the app bar in. */
export function DetailScrollView<T extends DetailRecord>({
  controller,
  background,
  testId,
  children,
}: {
  controller: DetailPageController<T>;
  background: string;
  testId: string;
  children: ReactNode;
}) {
  const [contentRef] = useScrollContent(controller.scrollController);
  return (
    <IonContent
      ref={contentRef}
      scrollEvents
      onIonScroll={(e) => controller.onScroll(e.detail.scrollTop)}
      style={{ '--background': background } as CSSProperties}
      data-testid={testId}
      data-keep-alive="true"
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          void controller.onInitData().finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="detail-page-scroll">{children}</div>
    </IonContent>
  );
}
