/*
 * Pages through picked picture files full screen. The view gives the controller to the frame, and
 * the pager inside starts at its clickIndex and reports each page change back to it.
 */
import { useController } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { useFileAddress } from '../../views/media/file_address';
import { GalleryPager } from '../../views/gallery_pager/gallery_pager_view';
import { GallerysFrame } from '../../views/gallery_pager/gallerys_frame';
import { ZoomablePicture } from '../../views/gallery_pager/zoomable_picture';
import { assetsZoomLimits } from '../../views/gallery_pager/zoom_limits';
import { GallerysAssetsController } from '../controllers/gallerys_assets_controller';

/**
 * A component of its own because useFileAddress is a hook: called straight from `renderPage`, for
 * near pages only, it would break React's rule that hooks run in the same order on each render.
 */
function AssetPage({ file, isShown }: { file: XFile; isShown: boolean }) {
  return <ZoomablePicture src={useFileAddress(file)} limits={assetsZoomLimits} isShown={isShown} />;
}

/**
 * Positions count from 0 here, both the starting clickIndex and the page the pager reports.
 */
function _buildAssetImageView(controller: GallerysAssetsController) {
  const files = controller.files;
  return (
    <GalleryPager
      count={files.length}
      start={controller.clickIndex}
      onPage={(i) => controller.onChangeCurrenPage(i)}
      // Pages away from the shown one hold no picture.
      renderPage={(i, isNear, isShown) => (isNear ? <AssetPage file={files[i]} isShown={isShown} /> : null)}
    />
  );
}

export function GallerysAssetsView() {
  const controller = useController(GallerysAssetsController);
  return (
    <GallerysFrame route="/gallerys-assets" controller={controller} count={controller.files.length} titleScale={0.8}>
      {_buildAssetImageView(controller)}
    </GallerysFrame>
  );
}
