import { IonIcon, IonPage } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useContext, useSyncExternalStore } from 'react';
import { navigation, PageContext, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { AppBarWidget } from '../../appbar';
import { PageviewPagerView, usePageviewVisibility } from '../../views/pageview/pageview_pager_view';
import { ownViewers } from '../bindings/pageview_video_binding';
import { PageviewVideoController } from '../controllers/pageview_video_controller';

const ROUTE = '/pageview-video';

/** The page's own controller: the registered one, or the one its binding made when another viewer held the registration. */
function usePageviewVideoController(): PageviewVideoController {
  const page = useContext(PageContext);
  const registered = useController(PageviewVideoController);
  const own = (page ? ownViewers.get(page.id) : undefined) ?? registered;
  useSyncExternalStore(own.subscribe, own.getVersion, own.getVersion);
  return own;
}

export function PageviewVideoView() {
  const controller = usePageviewVideoController();
  usePageviewVisibility(controller, ROUTE);

  const _buildPreviewNav = (isShow: boolean) =>
    isShow ? (
      <AppBarWidget
        color="transparent"
        isAnimated={true}
        isShow={true}
        toolbarHeight={config.unitHight * 70}
        preferredHeight={40}
        leading={
          <button
            type="button"
            aria-label="返回"
            onClick={() => {
              controller.controlsController?.pause();
              controller.playerController?.pause();
              navigation.back();
            }}
            style={{ background: 'transparent', border: 0, padding: 8, cursor: 'pointer', display: 'flex' }}
          >
            <IonIcon icon={arrowBackOutline} style={{ color: '#fff', fontSize: config.tabBarLabel * 1.2 }} />
          </button>
        }
      />
    ) : null;

  return (
    <IonPage data-route={ROUTE}>
      <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <PageviewPagerView controller={controller} loading="spinner" playerFailure="retry" top={_buildPreviewNav} testId="pageview-video" />
      </div>
    </IonPage>
  );
}
