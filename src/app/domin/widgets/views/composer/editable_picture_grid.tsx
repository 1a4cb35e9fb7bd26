import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import type { MediaEntity } from '../../../../interface/models/model_enum_type';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { gridColumns } from './composer_rules';
import { useWatch, type Watchable } from './watchable';

/** What the editable picture grid needs of its form. */
export interface PictureGridSource extends Watchable {
  /** The pictures in display order. */
  readonly selectedXFiles: readonly XFile[];
  /** The refused picture's number from 1, as the check named it; null while none is refused. */
  readonly refusedPicture: number | null;
  /** What the "+" tile's picker sheet picks for. */
  readonly pickerEntity: MediaEntity;
  /** The picker sheet's answer (nothing when it was closed). */
  onPicked(files: readonly XFile[] | undefined): void;
  /** `dragged` was dropped on the tile of `target`. */
  onDropOnPicture(dragged: XFile, target: XFile): void;
  /** `file` was dropped on the remove bar: it leaves the form, the picture refusal with it. */
  onDropOnRemoveBar(file: XFile): void;
}

/** A picked picture's address for an <img>, released when the tile goes. */
function useFileAddress(file: XFile): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    void file
      .blob()
      .then((blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setAddress(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [file]);
  return address;
}

interface DragState {
  dragging: XFile | null;
  overPicture: XFile | null;
  overRemoveBar: boolean;
}
const NO_DRAG: DragState = { dragging: null, overPicture: null, overRemoveBar: false };

function PictureTile({
  source,
  file,
  index,
  side,
  drag,
  setDrag,
}: {
  source: PictureGridSource;
  file: XFile;
  index: number;
  side: number;
  drag: DragState;
  setDrag: (next: DragState) => void;
}) {
  const address = useFileAddress(file);
  const over = drag.overPicture === file && drag.dragging !== file;
  const refused = source.refusedPicture === index + 1;
  return (
    <button
      type="button"
      draggable
      data-testid="composer-picture"
      aria-label={`图片${index + 1}`}
      onClick={() => void navigation.push('/gallerys-assets', { clickIndex: index, item: [...source.selectedXFiles] })}
      onDragStart={(e) => {
        e.dataTransfer.effectAllowed = 'move';
        setDrag({ ...NO_DRAG, dragging: file });
      }}
      onDragEnter={() => setDrag({ ...drag, overPicture: file })}
      onDragLeave={() => setDrag({ ...drag, overPicture: null })}
      onDragOver={(e) => e.preventDefault()}
      onDrop={(e) => {
        e.preventDefault();
        if (drag.dragging !== null) source.onDropOnPicture(drag.dragging, file);
        setDrag(NO_DRAG);
      }}
      onDragEnd={() => setDrag(NO_DRAG)}
      style={{
        width: side,
        height: side,
        padding: over ? 0 : 2,
        border: over ? `2px solid ${palette.cyan}` : refused ? `2px solid ${palette.red}` : 0,
        borderRadius: 5,
        background: 'transparent',
        boxSizing: 'border-box',
        cursor: 'pointer',
        opacity: drag.dragging === file ? 0.6 : 1,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 5,
          background: palette.grey300,
          backgroundImage: address ? `url("${address}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
    </button>
  );
}

function RemoveBar({
  source,
  drag,
  setDrag,
}: {
  source: PictureGridSource;
  drag: DragState;
  setDrag: (next: DragState) => void;
}) {
  const over = drag.overRemoveBar;
  return (
    <div
      data-testid="composer-remove-bar"
      onDragEnter={() => setDrag({ ...drag, overRemoveBar: true })}
      onDragLeave={() => setDrag({ ...drag, overRemoveBar: false })}
      onDragOver={(e) => e.preventDefault()}
      onDrop={(e) => {
        e.preventDefault();
        if (drag.dragging !== null) source.onDropOnRemoveBar(drag.dragging);
        setDrag(NO_DRAG);
      }}
      style={{
        height: 120,
        borderRadius: 5,
        background: over ? palette.red800 : palette.red600,
        color: over ? palette.white : palette.white70,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 1.4 * config.tabBarLabel }} />
      拖拽到这里删除
    </div>
  );
}

/** The picked pictures with the "+" tile; while a picture is dragged, the remove bar below. */
export function EditablePictureGrid({ source }: { source: PictureGridSource }) {
  useWatch(source);
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<DragState>(NO_DRAG);
  const s = config.spacing;
  const files = source.selectedXFiles;
  const side = width > 0 ? (width - 8 * s) / gridColumns(files.length) : 0;
  const pick = async () => {
    source.onPicked(await OnBottomSheet.publishPicker(source.pickerEntity));
  };
  return (
    <>
      <div
        ref={(el) => {
          if (el && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
        data-testid="composer-grid"
        style={{ display: 'flex', flexWrap: 'wrap', gap: s, padding: s }}
      >
        {side > 0 &&
          files.map((f, i) => (
            <PictureTile key={f.path} source={source} file={f} index={i} side={side} drag={drag} setDrag={setDrag} />
          ))}
        {side > 0 && (
          <button
            type="button"
            aria-label="添加图片或视频"
            data-testid="composer-add"
            onClick={() => void pick()}
            style={{
              width: side,
              height: side,
              border: `1px solid ${palette.white}`,
              borderRadius: 5,
              background: palette.grey200,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={add} aria-hidden="true" style={{ fontSize: config.addIconSize / 2, color: palette.grey }} />
          </button>
        )}
      </div>
      {drag.dragging !== null && <RemoveBar source={source} drag={drag} setDrag={setDrag} />}
    </>
  );
}

/** The hint under the grid naming the refused picture. */
export function PictureRefusalHint({ source }: { source: PictureGridSource }) {
  useWatch(source);
  if (source.refusedPicture === null) return null;
  return (
    <div data-testid="composer-picture-hint" style={{ color: palette.red700, fontSize: 0.8 * config.tabBarLabel }}>
      提示信息: 第{source.refusedPicture}张图片内容涉嫌违规,请更换素材
    </div>
  );
}
