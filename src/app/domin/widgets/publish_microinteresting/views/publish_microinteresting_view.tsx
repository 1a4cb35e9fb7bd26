import { IonIcon } from '@ionic/react';
import {
  add,
  chevronForward,
  closeCircle,
  earthOutline,
  imageOutline,
  linkOutline,
  locationOutline,
  personOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { navigation, useController } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { config } from '../../../../infrastructure/config';
import { settings } from '../../../../infrastructure/settings';
import { palette } from '../../../../infrastructure/palette';
import { Global, global } from '../../../../infrastructure/global/controllers/global_controller';
import { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { Presign } from '../../../utility/presign';
import { balloonColor, ShowDialog } from '../../dialog';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { ShowToast } from '../../toast';
import { PagedListView } from '../../views/paged_list/paged_list_view';
import { VideoPlayerXFile } from '../../views/video_player_x_file';
import {
  PublishMicrointerestingController,
  NO_LINK,
} from '../controllers/publish_microinteresting_controller';
import { gridColumns, isWebAddress } from '../controllers/publish_rules';
import { openComposerPlaceSheet } from './composer_place_sheet';

const t = () => config.tabBarLabel;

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

function PictureTile({
  c,
  file,
  index,
  side,
}: {
  c: PublishMicrointerestingController;
  file: XFile;
  index: number;
  side: number;
}) {
  const address = useFileAddress(file);
  const over = c.isOverPicture && c.overPicturePath === file.path;
  return (
    <button
      type="button"
      draggable
      data-testid="composer-picture"
      aria-label={`图片${index + 1}`}
      onClick={() => void navigation.push('/gallerys-assets', { clickIndex: index, item: c.selectedXFiles })}
      onDragStart={(e) => {
        e.dataTransfer.setData('text/plain', file.path);
        e.dataTransfer.effectAllowed = 'move';
        c.onDragStart();
      }}
      onDragEnter={() => c.onOverPicture(file.path)}
      onDragLeave={() => c.onOverPicture('')}
      onDragOver={(e) => e.preventDefault()}
      onDrop={(e) => {
        e.preventDefault();
        c.onDropOnPicture(e.dataTransfer.getData('text/plain'), file.path);
      }}
      onDragEnd={() => c.onDragEnd()}
      style={{
        width: side,
        height: side,
        padding: over ? 0 : 2,
        border: over ? `2px solid ${palette.cyan}` : 0,
        borderRadius: 5,
        background: 'transparent',
        boxSizing: 'border-box',
        cursor: 'pointer',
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

/** The picked pictures (or none) with the "+" tile. */
export function EditablePictureGrid({ c }: { c: PublishMicrointerestingController }) {
  const [width, setWidth] = useState(0);
  const s = config.spacing;
  const files = c.mediaType === MediaType.image ? c.selectedXFiles : [];
  const side = width > 0 ? (width - 8 * s) / gridColumns(files.length) : 0;
  const pick = async () => {
    c.onPicked(await OnBottomSheet.publishPicker(MediaEntity.microinteresting));
  };
  return (
    <div
      ref={(el) => {
        if (el && el.clientWidth !== width) setWidth(el.clientWidth);
      }}
      data-testid="composer-grid"
      style={{ display: 'flex', flexWrap: 'wrap', gap: s, padding: s }}
    >
      {side > 0 && files.map((f, i) => <PictureTile key={f.path} c={c} file={f} index={i} side={side} />)}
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
          <IonIcon
            icon={add}
            aria-hidden="true"
            style={{ fontSize: config.addIconSize / 2, color: palette.grey }}
          />
        </button>
      )}
    </div>
  );
}

function RemoveBar({ c }: { c: PublishMicrointerestingController }) {
  const over = c.isOverRemoveBar;
  return (
    <div
      data-testid="composer-remove-bar"
      onDragEnter={() => c.onOverRemoveBar(true)}
      onDragLeave={() => c.onOverRemoveBar(false)}
      onDragOver={(e) => e.preventDefault()}
      onDrop={(e) => {
        e.preventDefault();
        c.onDropOnRemoveBar(e.dataTransfer.getData('text/plain'));
      }}
      style={{
        height: 120,
        borderRadius: 5,
        background: over ? '#c62828' : palette.red600,
        color: over ? palette.white : palette.white70,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 1.4 * t() }} />
      拖拽到这里删除
    </div>
  );
}

function LinkField({ c }: { c: PublishMicrointerestingController }) {
  const ctl = useController(PublishMicrointerestingController);
  return (
    <textarea
      aria-label="链接"
      data-testid="composer-link-field"
      inputMode="url"
      rows={1}
      maxLength={100}
      placeholder={NO_LINK}
      value={ctl.link}
      onChange={(e) => c.onLink(e.target.value)}
      style={{ ...fieldStyle(), minHeight: 40, maxHeight: 90 }}
    />
  );
}

function fieldStyle(): CSSProperties {
  return {
    width: '100%',
    boxSizing: 'border-box',
    border: 0,
    outline: 'none',
    borderRadius: 10,
    background: balloonColor(),
    padding: 12,
    fontSize: t(),
    fontFamily: 'inherit',
    resize: 'none',
  };
}

function openLinkDialog(c: PublishMicrointerestingController): void {
  void ShowDialog.get({
    title: '添加连接',
    contentWidget: <LinkField c={c} />,
    okFunc: () => {
      if (isWebAddress(c.link)) {
        void navigation.back();
      } else {
        c.onLink(NO_LINK);
        ShowToast.show('链接不正确,请重新输入');
      }
    },
    cancelFunc: () => {
      c.onLink(NO_LINK);
      void navigation.back();
    },
  });
}

function MenuRow({
  icon,
  title,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '8px 4px',
        border: 0,
        borderBottom: `1px solid ${palette.greyLine}`,
        background: 'transparent',
        textAlign: 'left',
        fontSize: 0.9 * t(),
        color: palette.black87,
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: palette.grey }} />
    </button>
  );
}

const rowIcon = (icon: string, color: string) => (
  <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 1.2 * t(), color, flex: 'none' }} />
);

function BoardChooserSheet({ close }: { close: () => void }) {
  const c = useController(PublishMicrointerestingController);
  // The chooser's list is the composer's own, not registered: follow its updates here.
  useSyncExternalStore(c.boards.subscribe, c.boards.getVersion, c.boards.getVersion);
  return (
    <div style={{ height: '80vh' }} data-testid="sheet-board-chooser">
      <PagedListView<ModelInteresting>
        controller={c.boards}
        getKey={(b) => b.id ?? ''}
        estimateSize={64}
        isShown={(b) => b.isActive !== false}
        failureEntity={MediaEntity.interesting}
        background={palette.white}
        testId="board-chooser-list"
        renderRow={(b) => (
          <button
            type="button"
            data-testid="board-choice"
            onClick={() => {
              c.onSelectedInteresting(b);
              close();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '8px 16px',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              fontSize: 0.9 * t(),
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: config.avatorIconSize / 2,
                height: config.avatorIconSize / 2,
                flex: 'none',
                borderRadius: 5,
                border: `1px solid ${palette.white}`,
                background: palette.grey300,
                backgroundImage: b.images?.[0] ? `url("${Presign.interesting(b.images[0], 50)}")` : undefined,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
              }}
            />
            <span>{b.title ?? ''}</span>
          </button>
        )}
      />
    </div>
  );
}

function openBoardChooser(): void {
  void OnBottomSheet.showBottomSheet<void>((close) => <BoardChooserSheet close={() => close()} />);
}

function DateSheet({ close }: { close: () => void }) {
  const c = useController(PublishMicrointerestingController);
  const today = new Date();
  const max = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  return (
    <div data-testid="sheet-date" style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginBottom: 12 }}>
        <button type="button" style={linkStyle()} onClick={close}>
          确定时间
        </button>
        <button
          type="button"
          style={linkStyle()}
          onClick={() => {
            close();
            c.onThatTime(null);
            ShowToast.show('拍摄时间已清空');
          }}
        >
          清空时间
        </button>
      </div>
      <input
        type="date"
        aria-label="拍摄日期"
        max={max}
        value={c.thatTime ?? ''}
        onChange={(e) => {
          const [y, m, d] = e.target.value.split('-').map(Number);
          if (y && m && d) c.onThatTime(new Date(y, m - 1, d));
        }}
        style={{ width: '100%', fontSize: t(), padding: 12, boxSizing: 'border-box' }}
      />
    </div>
  );
}

function VisibilitySheet() {
  const c = useController(PublishMicrointerestingController);
  const choice = (label: string, on: boolean) => (
    <button
      type="button"
      aria-pressed={c.isActive === on}
      onClick={() => c.onIsActive(on)}
      style={{
        flex: 1,
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${palette.cyan}`,
        background: c.isActive === on ? palette.cyan : palette.white,
        color: c.isActive === on ? palette.white : palette.cyan,
        fontSize: 0.9 * t(),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div data-testid="sheet-visibility" style={{ display: 'flex', gap: 16, padding: '8px 16px 24px' }}>
      {choice('公开可见', true)}
      {choice('本人可见', false)}
    </div>
  );
}

function linkStyle(): CSSProperties {
  return {
    border: 0,
    background: 'transparent',
    color: palette.cyan,
    fontSize: 0.9 * t(),
    cursor: 'pointer',
    padding: 4,
  };
}

function MenuRows({ c }: { c: PublishMicrointerestingController }) {
  const g = useController(Global);
  const board = c.selectedInteresting;
  const place = g.locationSelected;
  const refusal = g.unModerationPoisName;
  const boardCover = board?.images?.[0] ?? settings.defaultInterestingCover;
  return (
    <div data-testid="composer-menu">
      <MenuRow
        testId="composer-row-board"
        icon={
          board === null ? (
            rowIcon(imageOutline, palette.grey)
          ) : (
            <img
              alt=""
              src={Presign.interesting(boardCover, 50)}
              style={{
                width: 1.5 * t(),
                height: 1.5 * t(),
                objectFit: 'cover',
                borderRadius: 4,
                flex: 'none',
              }}
            />
          )
        }
        title={board === null ? '所属有趣' : (board.title ?? '')}
        onTap={() => {
          void c.onInitData();
          openBoardChooser();
        }}
      />
      <MenuRow
        testId="composer-row-place"
        icon={rowIcon(locationOutline, place === null ? palette.grey : palette.cyan)}
        title={
          place === null ? (
            '拍摄位置'
          ) : refusal === null ? (
            (place.name ?? '')
          ) : (
            <>
              关键字: <span style={{ color: palette.red, fontSize: '0.9em' }}>{refusal.riskWords ?? ''}</span>
            </>
          )
        }
        onTap={openComposerPlaceSheet}
      />
      <MenuRow
        testId="composer-row-date"
        icon={rowIcon(timeOutline, c.thatDateTime === null ? palette.grey : palette.cyan)}
        title={c.thatTime ?? '拍摄时间'}
        onTap={() => {
          if (c.thatDateTime === null) c.onThatTime(new Date());
          void OnBottomSheet.showBottomSheet<void>((close) => <DateSheet close={() => close()} />);
        }}
      />
      <MenuRow
        testId="composer-row-visibility"
        icon={rowIcon(c.isActive ? earthOutline : personOutline, palette.cyan)}
        title={c.isActive ? '公开可见' : '本人可见'}
        onTap={() => void OnBottomSheet.showBottomSheet<void>(<VisibilitySheet />)}
      />
    </div>
  );
}

/** The post composer: text, link, media, board, place, date, visibility, then "发布" and "清空". */
export function PublishMicrointerestingView() {
  const c = useController(PublishMicrointerestingController);
  useEffect(() => {
    c.openBoardChooser = openBoardChooser;
    return () => {
      if (c.openBoardChooser === openBoardChooser) c.openBoardChooser = null;
    };
  }, [c]);
  const hasText = c.content.replace(/\s/g, '') !== '';
  const gap = <div style={{ height: 60 }} />;
  const button = (label: string, background: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height: 48,
        border: 0,
        borderRadius: 10,
        background,
        color: palette.cyan,
        fontSize: 0.9 * t(),
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );

  return (
    <div
      data-testid="publish-microinteresting"
      onPointerDown={(e) => {
        const el = e.target as HTMLElement;
        if (!el.closest('textarea, input')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ height: '100%', overflowY: 'auto', background: palette.white }}
    >
      <div style={{ height: 20 }} />
      <div style={{ padding: 12 }}>
        <textarea
          aria-label="微趣内容"
          data-testid="composer-content"
          rows={3}
          maxLength={1000}
          placeholder="微趣是有趣的故事,有趣是微趣的主题"
          value={c.content}
          onChange={(e) => c.onContent(e.target.value)}
          style={{ ...fieldStyle(), minHeight: 100, fieldSizing: 'content' }}
        />
        {c.unModerationContent !== null && (
          <div
            data-testid="composer-content-error"
            style={{ color: palette.red700, fontSize: 0.75 * t(), padding: '4px 12px' }}
          >
            {c.unModerationContent.riskWords ?? ''}
          </div>
        )}
        {hasText && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label="添加连接"
              data-testid="composer-link"
              onClick={() => openLinkDialog(c)}
              style={{ border: 0, background: 'transparent', cursor: 'pointer', padding: 6 }}
            >
              <IonIcon
                icon={linkOutline}
                aria-hidden="true"
                style={{ fontSize: 1.3 * t(), color: c.link === NO_LINK ? palette.grey : palette.cyan }}
              />
            </button>
          </div>
        )}
        {c.mediaType === MediaType.video && c.selectedXFiles.length > 0 ? (
          <div data-testid="composer-video">
            <VideoPlayerXFile
              key={c.previewSerial}
              file={c.selectedXFiles[0]}
              onReady={(compressed, us) => c.onVideoReady(c.previewSerial, compressed, us)}
            />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                aria-label="删除视频"
                data-testid="composer-remove-video"
                onClick={() =>
                  void ShowDialog.get({
                    content: '删除视频',
                    okFunc: () => {
                      c.removeSelectedXFiles();
                      c.setMediaType(null);
                      void navigation.back();
                    },
                  })
                }
                style={{ border: 0, background: 'transparent', cursor: 'pointer' }}
              >
                <IonIcon
                  icon={closeCircle}
                  aria-hidden="true"
                  style={{ fontSize: 1.5 * t(), color: palette.cyan }}
                />
              </button>
            </div>
          </div>
        ) : (
          <EditablePictureGrid c={c} />
        )}
        {c.isDragging && <RemoveBar c={c} />}
        {gap}
        {c.unModerationDataImage !== null && (
          <div data-testid="composer-picture-hint" style={{ color: palette.red700, fontSize: 0.8 * t() }}>
            提示信息: 第{c.unModerationDataImage.dataId ?? ''}张图片内容涉嫌违规,请更换素材
          </div>
        )}
        {gap}
        <MenuRows c={c} />
        {gap}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, height: 200 }}>
          {button(
            '发布',
            c.isPublishing ? palette.grey200 : balloonColor(),
            () => void c.onPublish(),
            'composer-publish',
          )}
          {button(
            '清空',
            palette.grey200,
            () => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              void ShowDialog.get({
                content: '确认清空内容',
                okFunc: () => {
                  void c.clearContent();
                  global().onUnModerationPoisName(null);
                  c.onUnModerationContent(null);
                  c.onUnModerationDataImage(null);
                  void navigation.back();
                },
              });
            },
            'composer-clear',
          )}
        </div>
        {gap}
      </div>
    </div>
  );
}
