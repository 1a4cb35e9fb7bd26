import { navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { clickIndexArgument, GallerysPageController } from '../../views/gallery_pager/gallerys_page_controller';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The stored pictures of a record, or null (and a line in the debug log) when it has none to read. */
function imagesOf(item: unknown): string[] | null {
  if (item === null || item === undefined) return null;
  const images = item instanceof ModelMicrointeresting || item instanceof ModelInteresting || item instanceof ModelMessage ? item.images : null;
  if (!Array.isArray(images)) {
    debugLog('gallerys network: the item has no images');
    return null;
  }
  return images.map((s) => (typeof s === 'string' ? s : ''));
}

/** Stored pictures full screen: a user's avatar or cover, or the pictures of a post, board or message. */
export class GallerysNetworkController extends GallerysPageController {
  readonly avator: string | null;
  readonly cover: string | null;
  readonly images: readonly string[] | null;
  /** The record whose pictures are shown, for the media bar. */
  readonly item: unknown;
  readonly pageCount: number;
  /** The shown picture's address, offered for saving. */
  currentUrl: string | null;

  constructor() {
    const args = navigation.arguments;
    const images = imagesOf(args.get('item'));
    const pageCount = images === null ? 1 : Math.max(1, images.length);
    super(clickIndexArgument(pageCount));
    this.avator = text(args.get('avator'));
    this.cover = text(args.get('cover'));
    this.images = images;
    this.item = args.get('item');
    this.pageCount = pageCount;
    this.currentUrl = this.addressOf(this.clickIndex) || null;
  }

  /** Page `index` shows the avatar when given, else the cover, else that stored picture as it is; '' for none. */
  addressOf(index: number): string {
    return this.avator ?? this.cover ?? this.images?.[index] ?? '';
  }

  override onChangeCurrenPage(index: number): void {
    this.currentUrl = this.addressOf(index) || null;
    super.onChangeCurrenPage(index);
  }
}
