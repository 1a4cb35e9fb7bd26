import { add, trashOutline } from 'ionicons/icons';
import { Icon } from '../../../../../platform/icon/icon';
import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  PointerSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { useState } from 'react';
import { navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { config } from '../../../../infrastructure/config';
import type { MediaEntity } from '../../../../interface/models/model_enum_type';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { gridColumns } from './composer_rules';
import { useWatch, type Watchable } from './watchable';
import { useFileAddress } from '../media/file_address';
import './editable_picture_grid.css';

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

const REMOVE_BAR = 'remove-bar';

function PictureFace({ address }: { address: string | null }) {
  return (
    <div className="editable-picture-face" style={{ backgroundImage: address ? `url("${address}")` : undefined }} />
  );
}

function PictureTile({
  source,
  file,
  index,
  side,
  isDragged,
}: {
  source: PictureGridSource;
  file: XFile;
  index: number;
  side: number;
  isDragged: boolean;
}) {
  const address = useFileAddress(file);
  const drag = useDraggable({ id: file.path, data: { file, address } });
  const drop = useDroppable({ id: file.path, data: { file } });
  const over = drop.isOver && !isDragged;
  const refused = source.refusedPicture === index + 1;
  return (
    <button
      type="button"
      ref={(el) => {
        drag.setNodeRef(el);
        drop.setNodeRef(el);
      }}
      {...drag.attributes}
      {...drag.listeners}
      data-testid="composer-picture"
      data-name={file.name}
      aria-label={`图片${index + 1}`}
      onClick={() =>
        void navigation.push('/gallerys-assets', { clickIndex: index, item: [...source.selectedXFiles] })
      }
      className="editable-picture-tile"
      data-over={over ? 'true' : undefined}
      data-refused={refused ? 'true' : undefined}
      data-dragged={isDragged ? 'true' : undefined}
      style={{ width: side, height: side }}
    >
      <PictureFace address={address} />
    </button>
  );
}

function RemoveBar() {
  const { isOver, setNodeRef } = useDroppable({ id: REMOVE_BAR });
  return (
    <div
      ref={setNodeRef}
      data-testid="composer-remove-bar"
      data-over={isOver ? 'true' : 'false'}
      className="editable-picture-remove-bar"
    >
      <Icon icon={trashOutline} aria-hidden="true" className="editable-picture-grid-text" />
      拖拽到这里删除
    </div>
  );
}

interface Dragged {
  file: XFile;
  address: string | null;
}

function draggedOf(event: DragStartEvent): Dragged | null {
  const data = event.active.data.current as Partial<Dragged> | undefined;
  return data?.file ? { file: data.file, address: data.address ?? null } : null;
}

// A move of a few pixels starts the drag, with no press to hold; a tap stays a tap.
const POINTER = { activationConstraint: { distance: 4 } };
// The remove bar comes in once a drag runs, so the drop targets are measured while it goes on.
const MEASURING = { droppable: { strategy: MeasuringStrategy.Always } };
// Near the top or bottom the form scrolls; never sideways, where the tabs would slide.
const AUTO_SCROLL = { threshold: { x: 0, y: 0.2 } };
const ACCESSIBILITY = {
  screenReaderInstructions: { draggable: '拖动图片可调整顺序,拖到删除栏可移除图片' },
  announcements: {
    onDragStart: () => '已拿起图片',
    onDragOver: ({ over }: { over: { id: UniqueIdentifier } | null }) =>
      over === null ? undefined : over.id === REMOVE_BAR ? '松开即删除' : '松开即放到这里',
    onDragEnd: ({ over }: { over: { id: UniqueIdentifier } | null }) =>
      over === null ? '图片已放回' : over.id === REMOVE_BAR ? '图片已删除' : '图片已移动',
    onDragCancel: () => '图片已放回',
  },
};

/** The picked pictures with the "+" tile; while a picture is dragged, the remove bar below. */
export function EditablePictureGrid({ source }: { source: PictureGridSource }) {
  useWatch(source);
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<Dragged | null>(null);
  const sensors = useSensors(useSensor(PointerSensor, POINTER));
  const s = config.spacing;
  const files = source.selectedXFiles;
  const side = width > 0 ? (width - 8 * s) / gridColumns(files.length) : 0;
  const pick = async () => {
    source.onPicked(await OnBottomSheet.publishPicker(source.pickerEntity));
  };
  const onDragEnd = ({ over }: DragEndEvent) => {
    const file = dragged?.file ?? null;
    setDragged(null);
    if (file === null || over === null) return;
    if (over.id === REMOVE_BAR) {
      source.onDropOnRemoveBar(file);
      return;
    }
    const target = (over.data.current as { file?: XFile } | undefined)?.file;
    if (target !== undefined && target !== file) source.onDropOnPicture(file, target);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      measuring={MEASURING}
      accessibility={ACCESSIBILITY}
      autoScroll={AUTO_SCROLL}
      onDragStart={(e) => setDragged(draggedOf(e))}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      <div
        ref={(el) => {
          if (el && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
        data-testid="composer-grid"
        className="editable-picture-grid"
      >
        {side > 0 &&
          files.map((f, i) => (
            <PictureTile
              key={f.path}
              source={source}
              file={f}
              index={i}
              side={side}
              isDragged={dragged?.file === f}
            />
          ))}
        {side > 0 && (
          <button
            type="button"
            aria-label="添加图片或视频"
            data-testid="composer-add"
            onClick={() => void pick()}
            className="editable-picture-add"
            style={{ width: side, height: side }}
          >
            <Icon
              icon={add}
              aria-hidden="true"
              className="editable-picture-grid-box"
            />
          </button>
        )}
      </div>
      {dragged !== null && <RemoveBar />}
      <DragOverlay dropAnimation={null}>
        {dragged !== null && (
          <div
            data-testid="composer-picture-dragged"
            className="editable-picture-dragged"
            style={{ width: side, height: side }}
          >
            <PictureFace address={dragged.address} />
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}

/** The hint under the grid naming the refused picture. */
export function PictureRefusalHint({ source }: { source: PictureGridSource }) {
  useWatch(source);
  if (source.refusedPicture === null) return null;
  return (
    <div
      data-testid="composer-picture-hint"
      className="picture-refusal-hint"
    >
      提示信息: 第{source.refusedPicture}张图片内容涉嫌违规,请更换素材
    </div>
  );
}
