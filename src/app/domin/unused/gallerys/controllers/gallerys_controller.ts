import { navigation } from '../../../../../platform/navigation';
import { GallerysPageController } from '../../../widgets/views/gallery_pager/gallerys_page_controller';
import { Tools } from '../../../utility/tools';
import { ShowToast } from '../../../widgets/toast';

/** The prepared network video and the cover its controls show until it plays. */
export interface GallerysVideo {
  url: string;
  cover: string;
}

/** Makes a network video ready to play; rejects when it cannot be loaded. */
export type VideoPreparer = (url: string) => Promise<HTMLVideoElement | null>;

function prepareInBrowser(url: string): Promise<HTMLVideoElement | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve(video);
    video.onerror = () => reject(new Error('video load error'));
    video.src = url;
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A full-screen pager of pictures, or one network video. */
export class GallerysController extends GallerysPageController {
  videoPlayerController: HTMLVideoElement | null = null;
  videoControlsController: GallerysVideo | null = null;

  constructor(private readonly prepare: VideoPreparer = prepareInBrowser) {
    // This page counts "clickIndex" from 1.
    const click = navigation.arguments.get('clickIndex');
    super(typeof click === 'number' ? click - 1 : 0);
  }

  /** In the video mode ("mediaType" "2") prepares the player; a video that cannot load is told in a toast. */
  async onLoadVideo(): Promise<void> {
    const args = navigation.arguments;
    if (args.get('mediaType') !== '2') return;
    const url = text(args.get('videoUrl'));
    try {
      const player = await this.prepare(url);
      this.videoPlayerController = player;
      this.videoControlsController = { url, cover: Tools.imageUrlFormat(text(args.get('videoCover'))) };
    } catch {
      ShowToast.show('Video url load error.');
    }
    this.update();
  }

  override onClose(): void {
    const player = this.videoPlayerController;
    if (player) {
      player.removeAttribute('src');
      player.load();
    }
    this.videoPlayerController = null;
    this.videoControlsController = null;
  }
}
