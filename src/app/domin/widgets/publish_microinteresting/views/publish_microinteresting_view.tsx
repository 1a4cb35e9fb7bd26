import { IonIcon } from '@ionic/react';
import { closeCircle, linkOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { navigation, useController } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { balloonColor, ShowDialog } from '../../dialog';
import { ShowToast } from '../../toast';
import { VideoPlayerXFile } from '../../views/video_player_x_file';
import {
  PublishMicrointerestingController,
  NO_LINK,
} from '../controllers/publish_microinteresting_controller';
import { isWebAddress } from '../controllers/publish_rules';
import { openBoardChooser } from '../../views/composer/board_chooser_sheet';
import {
  BoardMenuRow,
  DateMenuRow,
  PlaceMenuRow,
  VisibilityMenuRow,
} from '../../views/composer/composer_menu_rows';
import { EditablePictureGrid, PictureRefusalHint } from '../../views/composer/editable_picture_grid';

const t = () => config.tabBarLabel;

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

function openComposerBoardChooser(c: PublishMicrointerestingController): void {
  void openBoardChooser(c.boards, (board) => c.onSelectedInteresting(board));
}

function MenuRows({ c }: { c: PublishMicrointerestingController }) {
  return (
    <div data-testid="composer-menu">
      <BoardMenuRow
        testId="composer-row-board"
        board={c.selectedInteresting}
        onTap={() => {
          void c.onInitData();
          openComposerBoardChooser(c);
        }}
      />
      <PlaceMenuRow testId="composer-row-place" places={c.places} />
      <DateMenuRow testId="composer-row-date" source={c} />
      <VisibilityMenuRow testId="composer-row-visibility" source={c} />
    </div>
  );
}

/** The post composer: text, link, media, board, place, date, visibility, then "发布" and "清空". */
export function PublishMicrointerestingView() {
  const c = useController(PublishMicrointerestingController);
  useEffect(() => {
    const open = () => openComposerBoardChooser(c);
    c.openBoardChooser = open;
    return () => {
      if (c.openBoardChooser === open) c.openBoardChooser = null;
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
          <EditablePictureGrid source={c} />
        )}
        {gap}
        <PictureRefusalHint source={c} />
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
