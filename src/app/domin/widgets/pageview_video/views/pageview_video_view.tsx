/*
 * Draws the full-page viewer that a tapped video cover opens. The page's binding has already
 * created the controller with the tapped record, so this view just looks it up, reports the
 * route's visibility to it and passes it to the shared pager, together with a builder for the back
 * bar.
 */
import { IonPage } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { navigation, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { AppBarWidget } from '../../appbar';
import { PageviewPagerView, usePageviewVisibility } from '../../views/pageview/pageview_pager_view';
import { PageviewVideoController } from '../controllers/pageview_video_controller';
import './pageview_video_view.css';

const ROUTE = '/pageview-video';

export function PageviewVideoView() {
  const controller = useController(PageviewVideoController);
  usePageviewVisibility(controller, ROUTE);

  // Handed to the pager as `top`; the flag it is called with decides between the bar and nothing.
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
              // Playback is paused before the page is left; either controller may be absent, hence
              // the optional calls.
              controller.controlsController?.pause();
              controller.playerController?.pause();
              navigation.back();
            }}
            className="pageview-video-button"
          >
            <Icon icon={arrowBackOutline} aria-hidden="true" className="pageview-video-box" />
          </button>
        }
      />
    ) : null;

  return (
    <IonPage data-route={ROUTE}>
      <div className="pageview-video-fill">
        <PageviewPagerView controller={controller} loading="spinner" playerFailure="retry" top={_buildPreviewNav} testId="pageview-video" />
      </div>
    </IonPage>
  );
}
