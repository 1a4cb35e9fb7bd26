import { useEffect, useState, type ReactNode } from 'react';
import { container, navigation, overlays, PageContext } from '../../../platform/navigation';
import { CommentSheetContext } from './views/comments/comment_sheet_context';
import type { XFile } from '../../../platform/media_picker';
import { MediaEntity } from '../../interface/models/model_enum_type';
import { GallerySaveController } from '../utility/gallery_save_controller';
import { MediaPicker, PickType } from '../utility/media_picker';
import { DividerWidget } from './divider';
import { palette } from '../../infrastructure/palette';
import './show_bottom_sheet.css';

type Close<T> = (result?: T) => void;

/**
 * The content of a sheet: a view, or a builder given the sheet's own close and `answering`, which a button
 * that closes the sheet through `back()` calls first, so a showing snack bar does not take that back step.
 */
export type SheetContent<T> = ReactNode | ((close: Close<T>, answering: () => void) => ReactNode);

/** What `comment` needs of the comment sheet's controller. */
export interface CommentSheetHost<I, C> {
  /** Holds an element while the comment sheet view is mounted. */
  readonly scaffoldKey: { readonly current: unknown };
  onItem(item: I | null): void;
  onComment(comment: C | null): void;
}

/** The height of the on-screen keyboard over the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

function FloatingSheet({ maxHeight, children }: { maxHeight: string; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div className="floating-sheet-frame" style={{ paddingBottom: keyboard, maxHeight }}>
      <div
        className="floating-sheet"
      >
        {children}
      </div>
    </div>
  );
}

function SaveSheet({ url, close }: { url: string; close: () => void }) {
  const controller = container.find(GallerySaveController);
  return (
    <div data-testid="sheet-save-picture">
      {OnBottomSheet._buildBtn('保存图片', async () => {
        await controller.imageGallerrySaver(url);
        close();
      })}
      <DividerWidget />
      {OnBottomSheet._buildBtn('取消', () => close())}
    </div>
  );
}

export class OnBottomSheet {
  /** Any content in a white sheet with rounded top corners; settles with the value it is closed with. */
  static showBottomSheet<T = unknown>(content: SheetContent<T>, { height }: { height?: number } = {}): Promise<T | undefined> {
    return overlays.open<T>({
      kind: 'sheet',
      render: (close, answering) => (
        <div
          className="bottom-sheet"
        >
          <div style={{ height, overflow: height === undefined ? undefined : 'auto' }}>
            {typeof content === 'function' ? content(close, answering) : content}
          </div>
        </div>
      ),
    });
  }

  /**
   * Opens the comment sheet; when it is open already, switches it to the item and answered comment instead
   * and settles at once.
   */
  static comment<I, C>(
    host: CommentSheetHost<I, C>,
    view: ReactNode,
    { item = null, comment = null }: { item?: I | null; comment?: C | null } = {},
  ): Promise<unknown> {
    if (host.scaffoldKey.current != null) {
      host.onItem(item);
      host.onComment(comment);
      return Promise.resolve(undefined);
    }
    // The sheet belongs to the page under it: its lookups start from that page.
    const owner = navigation.pages[navigation.pages.length - 1] ?? null;
    return overlays.open({
      kind: 'sheet',
      barrierColor: palette.black25,
      render: (close) => (
        <PageContext.Provider value={owner}>
          <CommentSheetContext.Provider value={() => close()}>
            <FloatingSheet maxHeight="90vh">{view}</FloatingSheet>
          </CommentSheetContext.Provider>
        </PageContext.Provider>
      ),
    });
  }

  /** The save-picture sheet of a full-screen picture. */
  static async toolbar(url: string | null | undefined): Promise<void> {
    const controller = new GallerySaveController();
    container.register(GallerySaveController, controller);
    try {
      await overlays.open<void>({
        kind: 'sheet',
        barrierColor: palette.black25,
        render: (close) => (
          <FloatingSheet maxHeight="30vh">
            <SaveSheet url={url ?? ''} close={() => close()} />
          </FloatingSheet>
        ),
      });
    } finally {
      if (container.tryFind(GallerySaveController) === controller) container.delete(GallerySaveController);
    }
  }

  /** Camera or gallery (and for posts, pictures or video); settles with the picked files, or nothing. */
  static publishPicker(mediaEntity: MediaEntity): Promise<XFile[] | undefined> {
    return OnBottomSheet.showBottomSheet<XFile[]>((close) => (
      <div data-testid="sheet-publish-picker">{OnBottomSheet._buildAssetCamera(close, mediaEntity)}</div>
    ));
  }

  static _buildBtn(text: string, onTap: () => void | Promise<void>): ReactNode {
    return (
      <button type="button" className="bottom-sheet-entry" onClick={() => void onTap()}>
        {text}
      </button>
    );
  }

  static _buildAssetCamera(close: Close<XFile[]>, mediaEntity: MediaEntity): ReactNode {
    const one = (file: XFile | null) => {
      if (file) close([file]);
    };
    const onCamera = async () => {
      if (mediaEntity === MediaEntity.microinteresting) return OnBottomSheet._buildMediaImageVideo(close, PickType.camera);
      if (mediaEntity === MediaEntity.interesting || mediaEntity === MediaEntity.userPage) one(await MediaPicker.takePhoto());
    };
    const onGallery = async () => {
      if (mediaEntity === MediaEntity.microinteresting) return OnBottomSheet._buildMediaImageVideo(close, PickType.asset);
      if (mediaEntity === MediaEntity.interesting) close(await MediaPicker.galleryImages());
      else if (mediaEntity === MediaEntity.userPage) one(await MediaPicker.galleryImage());
    };
    return (
      <>
        {OnBottomSheet._buildBtn('拍摄', onCamera)}
        <DividerWidget />
        {OnBottomSheet._buildBtn('从相册选择', onGallery)}
        <DividerWidget />
        {OnBottomSheet._buildBtn('取消', () => close())}
      </>
    );
  }

  /** The second sheet of posts, above the first; its entries close both. */
  static async _buildMediaImageVideo(closeFirst: Close<XFile[]>, pickType: PickType): Promise<void> {
    await OnBottomSheet.showBottomSheet<void>((closeSecond) => {
      const both = (result?: XFile[]) => OnBottomSheet._popRoute(closeSecond, closeFirst, result);
      const oneOf = (file: XFile | null) => {
        if (file) both([file]);
      };
      const onPicture = async () => {
        if (pickType === PickType.asset) both(await MediaPicker.galleryImages());
        else oneOf(await MediaPicker.takePhoto());
      };
      const onVideo = async () => {
        oneOf(await (pickType === PickType.asset ? MediaPicker.galleryVideo() : MediaPicker.takeVideo()));
      };
      return (
        <div data-testid="sheet-media-kind">
          {OnBottomSheet._buildBtn('图片', onPicture)}
          <DividerWidget />
          {OnBottomSheet._buildBtn('视频', onVideo)}
          <DividerWidget />
          {OnBottomSheet._buildBtn('取消', () => both())}
        </div>
      );
    });
  }

  /** Closes the second sheet without a value, then the first with the result. */
  static _popRoute(closeSecond: Close<void>, closeFirst: Close<XFile[]>, result?: XFile[]): void {
    closeSecond();
    closeFirst(result);
  }
}
