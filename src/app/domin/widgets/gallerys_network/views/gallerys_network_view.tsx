/*
 * Shows stored pictures full screen in a pager inside the gallery frame. The controller supplies
 * the page count, the first page and the address for each page, and it gets every page change
 * back, so that its currentUrl follows the picture on screen. The long press and the media bar
 * read their data from that same controller.
 */
import { useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { GalleryPager } from '../../views/gallery_pager/gallery_pager_view';
import { GallerysFrame } from '../../views/gallery_pager/gallerys_frame';
import { ZoomablePicture } from '../../views/gallery_pager/zoomable_picture';
import { networkZoomLimits } from '../../views/gallery_pager/zoom_limits';
import { MediaEntityHandleBarView } from '../../views/actions/media_entity_handle_bar_view';
import { GallerysNetworkController } from '../controllers/gallerys_network_controller';

function _buildNetworkImagesView(controller: GallerysNetworkController) {
  // The pager starts at the clicked picture. With an avatar or cover and no item, pageCount is 1
  // and addressOf(0) gives that single address.
  return (
    <GalleryPager
      count={controller.pageCount}
      start={controller.clickIndex}
      onPage={(i) => controller.onChangeCurrenPage(i)}
      // Pages away from the shown one hold no picture; the address is shown as stored.
      renderPage={(i, isNear, isShown) =>
        isNear ? <ZoomablePicture src={controller.addressOf(i)} limits={networkZoomLimits} isShown={isShown} /> : null
      }
    />
  );
}

export function GallerysNetworkView() {
  const controller = useController(GallerysNetworkController);
  const onLongPress = () => {
    // The address is read when the press happens, so it belongs to the page shown then. It is null
    // when the page has no address, and no toolbar opens.
    if (controller.currentUrl !== null) void OnBottomSheet.toolbar(controller.currentUrl);
  };
  return (
    <GallerysFrame
      route="/gallerys-network"
      controller={controller}
      count={controller.pageCount}
      titleScale={1}
      onLongPress={onLongPress}
      bottom={<MediaEntityHandleBarView isShow={controller.isShowAppBar} item={controller.item} bottomInset={10 * config.spacing} />}
    >
      {_buildNetworkImagesView(controller)}
    </GallerysFrame>
  );
}
