/*
 * Draws the post editor from its controller's state: text, media, menu rows and buttons, with
 * stored refusals shown beside the part they concern. The media type chooses between a video area
 * and the picture grid, and the download state chooses between progress and player within the
 * video area. User actions go back into the controller, whose updates redraw the page, so the
 * hints follow the edits.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useContext } from 'react';
import { PageContext, useController } from '../../../../../platform/navigation';
import { palette } from '../../../../infrastructure/palette';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { AppBarWidget } from '../../appbar';
import { BackArrow } from '../../views/frames/account_page_view';
import { EditablePictureGrid, PictureRefusalHint } from '../../views/composer/editable_picture_grid';
import { hintTextContainer } from '../../views/forms/hint_text_container';
import { VideoPlayerXFile } from '../../views/media/video_player_x_file';
import {
  PostFormButtons,
  PostMenuRows,
  PostTextField,
  RemoveVideoButton,
  useBoardChooserOpener,
} from '../../views/composer/post_form_parts';
import { blurOutsideFields } from '../../views/composer/form_parts';
import { ModifyMicrointerestingController } from '../controllers/modify_microinteresting_controller';
import './modify_microinteresting_view.css';

/** The stored video's fetch: a short bar and its percent. */
function DownloadProgress({ percent }: { percent: string }) {
  // The controller's text "37%" parses to 37. Text without a leading number gives 0, and the clamp
  // keeps the bar and its aria value within 0 to 100.
  const value = Math.min(100, Math.max(0, Number.parseInt(percent, 10) || 0));
  return (
    <div
      data-testid="modify-download"
      className="modify-download"
    >
      <div className="modify-download-icon">
        <div
          role="progressbar"
          aria-label="视频加载中"
          aria-valuenow={value}
          aria-valuemin={0}
          aria-valuemax={100}
          className="modify-progress"
        >
          <div className="modify-progress-value" style={{ width: `${value}%` }} />
        </div>
      </div>
      <span data-testid="modify-percent" className="modify-percent">
        {percent}
      </span>
    </div>
  );
}

/** "修改微趣": the composer's form filled from a post, sent with "修改". */
export function ModifyMicrointerestingView() {
  const c = useController(ModifyMicrointerestingController);
  const page = useContext(PageContext);
  useBoardChooserOpener(c);
  const gap = <div className="modify-gap" />;
  const isVideo = c.mediaType === MediaType.video;
  // Only an explicit false counts as a refusal; a missing verdict or a true one shows no hint. The
  // controller turns the result to true while the link field differs from the stored link, so this
  // hint goes away on an edit and returns when the old link is typed back.
  const storedLink = c.oldModerationUrl?.result === false ? c.oldModerationUrl : null;
  // Unlike the link's, this verdict is not restored by later edits: once the video is removed or
  // the form cleared, the result stays true until a post is filled in again.
  const storedVideo = c.oldModerationVideo?.result === false ? c.oldModerationVideo : null;

  // A download state of false shows progress. Null, for no fetch or a failed one, lets a newly
  // picked video play at once, just as true does. The player is keyed by `previewSerial`, so a new
  // serial mounts a fresh player, and `onReady` reports with the serial of the render that made
  // it. The clear button also lifts the stored video's refusal, since that video has then left the
  // form.
  return (
    <IonPage data-route={page?.route}>
      <AppBarWidget
        color="var(--ion-color-primary)"
        leading={<BackArrow color={palette.white} />}
        title={<span className="modify-post-title">修改微趣</span>}
      />
      <IonContent>
        <div
          data-testid="modify-microinteresting"
          onPointerDown={blurOutsideFields}
          className="modify-post-body"
        >
          <PostTextField c={c} />
          {storedLink !== null && (
            <div data-testid="modify-link-hint" className="modify-link-hint">
              {hintTextContainer(storedLink.reason ?? '')}
            </div>
          )}
          {isVideo ? (
            <div data-testid="composer-video">
              {c.isDownLoaded === false && <DownloadProgress percent={c.percent} />}
              {c.isDownLoaded !== false && c.selectedXFiles.length > 0 && (
                <VideoPlayerXFile
                  key={c.previewSerial}
                  file={c.selectedXFiles[0]}
                  onReady={(compressed, us) => c.onVideoReady(c.previewSerial, compressed, us)}
                />
              )}
              <RemoveVideoButton onRemove={() => c.onRemoveVideo()} />
            </div>
          ) : (
            <EditablePictureGrid source={c} />
          )}
          <PictureRefusalHint source={c} />
          {storedVideo !== null && (
            <div data-testid="modify-video-hint">{hintTextContainer(storedVideo.reason ?? '')}</div>
          )}
          {gap}
          <PostMenuRows c={c} />
          {gap}
          <PostFormButtons c={c} label="修改" onCleared={() => c.onModerationVideo()} />
          {gap}
        </div>
      </IonContent>
    </IonPage>
  );
}
