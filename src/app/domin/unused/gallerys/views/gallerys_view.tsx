import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { navigation, useController, useRouteArguments, type ArgumentsView } from '../../../../../platform/navigation';
import { XFile } from '../../../../../platform/media_picker';
import { config } from '../../../../infrastructure/config';
import { PickType } from '../../../utility/media_picker';
import { Tools } from '../../../utility/tools';
import { AppBarWidget } from '../../../widgets/appbar';
import { GallerysController } from '../controllers/gallerys_controller';
import { palette } from '../../../../infrastructure/palette';

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A photo-library entry is drawn from its file (or its address). */
function AssetPicture({ entry }: { entry: unknown }) {
  const url = useMemo(() => (typeof entry === 'string' ? entry : null), [entry]);
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (!(entry instanceof XFile)) return;
    let objectUrl: string | null = null;
    let live = true;
    void entry.blob().then((b) => {
      if (!live || !ref.current) return;
      objectUrl = URL.createObjectURL(b);
      ref.current.src = objectUrl;
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [entry]);
  return <img ref={ref} src={url ?? undefined} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}

/** A horizontal pager that starts at `start` and reports the page that comes into view. */
function _buildPager(pages: ReactNode[], start: number, onPage: (index: number) => void) {
  return <Pager pages={pages} start={start} onPage={onPage} />;
}

function Pager({ pages, start, onPage }: { pages: ReactNode[]; start: number; onPage: (index: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = Math.max(0, start) * el.clientWidth;
    // The first page is placed once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const last = useRef(start);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== last.current) {
      last.current = index;
      onPage(index);
    }
  };
  return (
    <div ref={ref} onScroll={onScroll} data-testid="gallerys-pager" style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', width: '100%', height: '100%' }}>
      {pages.map((p, i) => (
        <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'pan-x pinch-zoom' }}>
          {p}
        </div>
      ))}
    </div>
  );
}

function _buildVideo(controller: GallerysController) {
  const video = controller.videoControlsController;
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', border: `1px solid ${palette.grey300}`, background: palette.black, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {video === null ? (
          <span style={{ color: palette.white, fontSize: 0.9 * config.tabBarLabel }}>视频载入中 loading...</span>
        ) : (
          <video src={video.url} poster={video.cover || undefined} controls playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} onClick={(e) => e.stopPropagation()}>
            {/* Users' clips come without captions. */}
            <track kind="captions" />
          </video>
        )}
      </div>
    </div>
  );
}

function _buildBody(controller: GallerysController, args: ArgumentsView) {
  const pickType = args.get('pickType');
  const clickIndex = typeof args.get('clickIndex') === 'number' ? (args.get('clickIndex') as number) : 1;
  const onPage = (i: number) => controller.onChangeCurrenPage(i);
  if (pickType === PickType.asset) {
    const assets = Array.isArray(args.get('assets')) ? (args.get('assets') as unknown[]) : [];
    return _buildPager(assets.map((a, i) => <AssetPicture key={i} entry={a} />), clickIndex - 1, onPage);
  }
  if (pickType === PickType.network) {
    if (args.get('mediaType') === '2') return _buildVideo(controller);
    const images = texts(args.get('images'));
    return _buildPager(
      images.map((src, i) => <img key={i} src={src} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />),
      clickIndex - 1,
      onPage,
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <IonSpinner />
    </div>
  );
}

export function GallerysView() {
  const controller = useController(GallerysController);
  const args = useRouteArguments();
  useEffect(() => {
    void controller.onLoadVideo();
  }, [controller]);

  const network = args.get('pickType') === PickType.network;
  const publishTime = args.get('publishTime');
  const back = (
    <button type="button" aria-label="返回" onClick={(e) => (e.stopPropagation(), navigation.back())} style={{ background: 'transparent', border: 0, padding: 12, color: palette.white }}>
      <IonIcon icon={arrowBack} style={{ fontSize: 1.5 * config.tabBarLabel }} />
    </button>
  );
  const title = network ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: palette.white }}>
      <span style={{ fontSize: config.tabBarLabel }}>{Tools.dateTimeFormat(typeof publishTime === 'string' ? publishTime : null)}</span>
      {args.get('mediaType') !== '2' ? (
        <span style={{ fontSize: 0.8 * config.tabBarLabel }} data-testid="gallerys-counter">
          {controller.currentPage ?? ''} / {texts(args.get('images')).length}
        </span>
      ) : null}
    </div>
  ) : null;

  return (
    <IonPage>
      {/* A tap anywhere shows or hides the bar. */}
      <div role="presentation" onClick={() => controller.onIsShowAppBar()} style={{ position: 'relative', width: '100%', height: '100%', background: palette.black }}>
        {controller.isShowAppBar ? (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
            <AppBarWidget color="transparent" isAnimated isShow leading={back} title={title} />
          </div>
        ) : null}
        {_buildBody(controller, args)}
      </div>
    </IonPage>
  );
}
