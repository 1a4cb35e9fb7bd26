import { IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { AppBarWidget } from '../../appbar';
import { useTapGestures } from '../actions/tap_gestures';
import type { GallerysPageController } from './gallerys_page_controller';
import './gallerys_frame.css';

export interface GallerysFrameProps {
  route: string;
  controller: GallerysPageController;
  count: number;
  /** The title's size, a multiple of `tabBarLabel`. */
  titleScale: number;
  /** The pictures' pager. */
  children: ReactNode;
  /** Laid over the lower part of the pictures (the media bar). */
  bottom?: ReactNode;
  onLongPress?: (() => void) | null;
}

const MOVE_SLOP_PX = 10;

/**
 * A black full-screen page of pictures under a transparent top bar (back arrow and "n / count"). A tap on the
 * pictures shows or hides the bars; a long press that neither moved nor pinched runs `onLongPress`.
 */
export function GallerysFrame({ route, controller, count, titleScale, children, bottom, onLongPress = null }: GallerysFrameProps) {
  // A swipe, a pan or a pinch is not a tap, nor a long press.
  const touch = useRef<{ x: number; y: number; moved: boolean }>({ x: 0, y: 0, moved: false });
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY, moved: false };
    else touch.current.moved = true;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length > 1 || Math.hypot(t.clientX - touch.current.x, t.clientY - touch.current.y) > MOVE_SLOP_PX) touch.current.moved = true;
  };
  const still = () => !touch.current.moved;
  const gestures = useTapGestures(
    () => {
      if (still()) controller.onIsShowAppBar();
    },
    onLongPress === null
      ? null
      : () => {
          if (still()) onLongPress();
        },
  );

  const back = (
    <button
      type="button"
      aria-label="返回"
      onClick={() => navigation.back()}
      className="gallerys-frame-button"
    >
      <Icon icon={arrowBack} aria-hidden="true" className="gallerys-frame-back-icon" />
    </button>
  );
  const title = (
    <span data-testid="gallerys-counter" className="gallerys-frame-counter" style={{ fontSize: titleScale * config.tabBarLabel }}>
      {controller.currentPage} / {count}
    </span>
  );

  return (
    <IonPage data-route={route}>
      <main data-testid="gallerys-view" className="gallerys-frame">
        <div
          {...gestures}
          aria-label={`图片 ${controller.currentPage} / ${count}`}
          data-testid="gallerys-pictures"
          onPointerDown={(e) => {
            // A mouse press starts afresh after a touch gesture.
            if (e.pointerType !== 'touch') touch.current.moved = false;
            gestures.onPointerDown();
          }}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          className="gallerys-frame-pager"
        >
          {children}
        </div>
        {bottom ? (
          // The bar's empty room lets taps through to the pictures.
          <div className="gallerys-frame-layer gallerys-frame-bottom">{bottom}</div>
        ) : null}
        {controller.isShowAppBar ? (
          <div className="gallerys-frame-layer gallerys-frame-top">
            <AppBarWidget
              color="transparent"
              isAnimated
              isShow
              toolbarHeight={130 * config.unitHight}
              preferredHeight={130 * config.unitHight}
              leading={back}
              title={title}
            />
          </div>
        ) : null}
      </main>
    </IonPage>
  );
}
