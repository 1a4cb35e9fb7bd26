import { navigation } from '../../../../../platform/navigation';
import { XFile } from '../../../../../platform/media_picker';
import { clickIndexArgument, GallerysPageController } from '../../views/gallery_pager/gallerys_page_controller';

/** The picked pictures, not uploaded yet, shown full screen from the tapped one. */
export class GallerysAssetsController extends GallerysPageController {
  readonly files: readonly XFile[];

  constructor() {
    const item = navigation.arguments.get('item');
    const files = Array.isArray(item) ? item.filter((f): f is XFile => f instanceof XFile) : [];
    super(clickIndexArgument(files.length));
    this.files = files;
  }
}
