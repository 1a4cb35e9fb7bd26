/*
 * Lets the user write a note and collect pictures in a three-column grid, with a black overlay
 * that shows one of them large. The list of picked files is the centre: a pick passes through
 * addPicked, which applies the limit before the list is stored, and the tiles, the add button and
 * the overlay are drawn from it. FilePicture reads each file into an object URL and gives that up
 * again when the picture leaves the screen.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { addOutline, closeCircle } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import { useEffect, useState } from 'react';
import { mediaPicker, type XFile } from '../../../../../platform/media_picker';
import { ShowToast } from '../../../widgets/toast';
import { palette } from '../../../../infrastructure/palette';

/**
 * Fills three rows of the three-column grid; the add button disappears once the list has this
 * many.
 */
export const MAX_PICKED = 9;

/** The chosen pictures after a pick: at most 9, the first ones kept; `overflow` when some had to be left out. */
export function addPicked(current: readonly XFile[], chosen: readonly XFile[]): { files: XFile[]; overflow: boolean } {
  // A full list reports no overflow even if pictures were chosen: 9 held and 2 chosen give the
  // same 9 and false. The caller gets a copy, since the list passed in is read-only.
  if (current.length >= MAX_PICKED) return { files: [...current], overflow: false };
  const room = MAX_PICKED - current.length;
  // With 6 held there is room for 3: of 5 chosen the first 3 are appended and overflow is true,
  // while exactly 3 all fit and it is false. Held pictures keep their places in front.
  return { files: [...current, ...chosen.slice(0, room)], overflow: chosen.length > room };
}

function FilePicture({ file, fit }: { file: XFile; fit: 'cover' | 'fill' }) {
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its blob alive until it is revoked, so each run of the effect owns the one
  // URL it creates and releases it in its cleanup.
  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    void file.blob().then((b) => {
      // The picture may have been removed or replaced while the blob was being read. Its cleanup
      // has then already run, and a URL created now would never be revoked.
      if (!live) return;
      objectUrl = URL.createObjectURL(b);
      setUrl(objectUrl);
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [file]);
  // Nothing is drawn until the blob has been read; a grid tile keeps its square meanwhile through
  // its own aspect ratio.
  return url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} /> : null;
}

/** The picture-upload sample: a note, up to nine pictures and a button that sends nothing yet. */
export function ImageUploadRoute(_props: { title?: string }) {
  const [note, setNote] = useState('');
  const [pickedFiles, setPickedFiles] = useState<XFile[]>([]);
  const [bigImageIndex, setBigImageIndex] = useState(0);
  const [isBigImageShown, setIsBigImageShown] = useState(false);
  const [, setPickError] = useState<unknown>(null);

  const _onImageButtonPressed = async () => {
    try {
      // The picker is not told how many places are left, so a pick may exceed them and is cut
      // afterwards by addPicked.
      const chosen = await mediaPicker.pickMultiImage({ maxWidth: 4096, maxHeight: 4096 });
      const { files, overflow } = addPicked(pickedFiles, chosen);
      setPickedFiles(files);
      if (overflow) ShowToast.show('超过可选最大数量!自动移除多余的图片');
    } catch (e) {
      // When the picker rejects, the list stays as it was. A thrown value that is no Error is
      // turned into text for the toast.
      ShowToast.show(e instanceof Error ? e.message : String(e));
      setPickError(e);
    }
  };
  // Removes by position and not by path, because addPicked does not filter out a file picked
  // twice. The updater form works on the latest list, so two quick removals both take effect.
  const _removeImage = (index: number) => setPickedFiles((files) => files.filter((_, i) => i !== index));
  const showBigImage = (index: number) => {
    setBigImageIndex(index);
    setIsBigImageShown(true);
  };
  const hiddenBigImage = () => setIsBigImageShown(false);
  const _upLoadImage = () => {};

  // Looked up by index on each render; an index past the end gives undefined, and the overlay then
  // stays plain black.
  const big = isBigImageShown ? pickedFiles[bigImageIndex] : undefined;
  // Tile keys join path and index because a path may occur twice. The view and delete buttons of a
  // tile are siblings, so a tap on delete does not also open the picture.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>图片上传</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <textarea
              value={note}
              onChange={(e) => setNote(e.target.value)}
              placeholder="签收情况"
              rows={3}
              style={{ background: palette.white, border: 0, resize: 'vertical', minHeight: '4.5em', maxHeight: '15em', padding: 8, font: 'inherit' }}
            />
            <div style={{ height: 400, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', alignContent: 'start' }}>
              {pickedFiles.map((file, i) => (
                <div key={`${file.path}-${i}`} style={{ position: 'relative', aspectRatio: '1' }} data-testid="picked-tile">
                  <button type="button" aria-label="查看图片" onClick={() => showBigImage(i)} style={{ border: 0, padding: 0, width: '100%', height: '100%' }}>
                    <FilePicture file={file} fit="cover" />
                  </button>
                  <button type="button" aria-label="删除图片" onClick={() => _removeImage(i)} style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20, border: 0, padding: 0, background: 'transparent' }}>
                    <Icon icon={closeCircle} style={{ width: 20, height: 20, color: palette.red }} />
                  </button>
                </div>
              ))}
              {pickedFiles.length < MAX_PICKED ? (
                <button type="button" aria-label="添加图片" onClick={() => void _onImageButtonPressed()} style={{ aspectRatio: '1', border: `1px dashed ${palette.greyLight}`, background: palette.grey50 }}>
                  <Icon icon={addOutline} style={{ fontSize: 40, color: palette.greyMid }} />
                </button>
              ) : null}
            </div>
            <button type="button" onClick={_upLoadImage} style={{ width: '100%', height: 50, fontSize: 20 }}>
              确定
            </button>
          </div>
          {isBigImageShown ? (
            <button type="button" aria-label="关闭大图" onClick={hiddenBigImage} style={{ position: 'absolute', inset: 0, border: 0, padding: 0, background: palette.black }}>
              {big ? <FilePicture file={big} fit="fill" /> : null}
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
