/*
 * Shows pictures in a full-screen pager, or a single network video, on black under a bar that a
 * tap shows or hides. The route arguments choose the mode: pickType tells library entries from
 * network ones, and a mediaType of "2" among the network ones means video. The controller keeps
 * the current page, the bar's visibility and the prepared video. The pager reports page changes to
 * it, and its load step, started from an effect, fills the record that the video box waits for.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { navigation, useController, useRouteArguments, type ArgumentsView } from '../../../../../platform/navigation';
import { XFile } from '../../../../../platform/media_picker';
import { config } from '../../../../infrastructure/config';
import { PickType } from '../../../utility/media_picker';
import { Tools } from '../../../utility/tools';
import { AppBarWidget } from '../../../widgets/appbar';
import { GallerysController } from '../controllers/gallerys_controller';
import { useFileAddress } from '../../../widgets/views/media/file_address';
import { GalleryPager } from '../../../widgets/views/gallery_pager/gallery_pager_view';
import { ZoomablePicture } from '../../../widgets/views/gallery_pager/zoomable_picture';
import { networkZoomLimits } from '../../../widgets/views/gallery_pager/zoom_limits';
import { palette } from '../../../../infrastructure/palette';

/**
 * Entries that are not strings are dropped, so ['a', 5, 'b'] gives two pages, and a value that is
 * no array gives none. The pager and the counter both read the images through this, which keeps
 * the shown total equal to the number of pages.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A photo-library entry is drawn from its file (or its address). */
function AssetPicture({ entry, isShown }: { entry: unknown; isShown: boolean }) {
  // The hook runs on every render, with null for an entry that is no XFile, because React needs
  // the same hooks in the same order each time. A string entry is its own address and needs no
  // result from the hook.
  const file = useFileAddress(entry instanceof XFile ? entry : null);
  const src = typeof entry === 'string' ? entry : file;
  return <ZoomablePicture src={src} limits={networkZoomLimits} isShown={isShown} />;
}

/** The shared pager from the 1-based `clickIndex`; pages away from the shown one hold no picture. */
function _buildPager(entries: readonly unknown[], clickIndex: number, onPage: (index: number) => void) {
  // The pager's indexes start at 0, so a clickIndex of 3 opens entries[2].
  return (
    <GalleryPager
      count={entries.length}
      start={clickIndex - 1}
      onPage={onPage}
      renderPage={(i, isNear, isShown) => (isNear ? <AssetPicture entry={entries[i]} isShown={isShown} /> : null)}
    />
  );
}

function _buildVideo(controller: GallerysController) {
  // The controller sets this record after its prepare step has resolved, and until then the box
  // shows the loading text. The video element drawn here is made from the record's url and cover;
  // an empty cover becomes undefined so that no poster is set. Clicks on the video stop there,
  // otherwise using its controls would also toggle the bar.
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
  // A missing or non-numeric index means the first picture, the same page the controller falls
  // back to with its 0.
  const clickIndex = typeof args.get('clickIndex') === 'number' ? (args.get('clickIndex') as number) : 1;
  const onPage = (i: number) => controller.onChangeCurrenPage(i);
  if (pickType === PickType.asset) {
    const assets = Array.isArray(args.get('assets')) ? (args.get('assets') as unknown[]) : [];
    return _buildPager(assets, clickIndex, onPage);
  }
  if (pickType === PickType.network) {
    // onLoadVideo tests the same value. The two must agree, or the box would wait for a record
    // that is never made.
    if (args.get('mediaType') === '2') return _buildVideo(controller);
    return _buildPager(texts(args.get('images')), clickIndex, onPage);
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
  // For pictures onLoadVideo returns at once. A video that fails to load is reported by the
  // controller itself, so there is no result to wait for here.
  useEffect(() => {
    void controller.onLoadVideo();
  }, [controller]);

  // Only network entries get a title: the publish time and, for pictures, the position in the list
  // below it.
  const network = args.get('pickType') === PickType.network;
  const publishTime = args.get('publishTime');
  // The button lies inside the tap area of the page, so without stopPropagation going back would
  // toggle the bar as well.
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
          {controller.currentPage} / {texts(args.get('images')).length}
        </span>
      ) : null}
    </div>
  ) : null;

  // The bar is positioned absolutely above the content, so showing or removing it does not shift
  // the picture or the video.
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
