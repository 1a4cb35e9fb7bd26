/*
 * Lays out the post composer and chooses its media area. Every part receives the same controller
 * `c`, so text, media and menu rows work on one shared form state. The media area is the video
 * player when the type is video and a file is present, and the picture grid otherwise. The player
 * is keyed by `previewSerial`, so a new serial mounts a fresh player instead of reusing the old
 * one.
 */
import { useController } from '../../../../../platform/navigation';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { VideoPlayerXFile } from '../../views/media/video_player_x_file';
import { PublishMicrointerestingController } from '../controllers/publish_microinteresting_controller';
import { EditablePictureGrid, PictureRefusalHint } from '../../views/composer/editable_picture_grid';
import {
  PostFormButtons,
  PostMenuRows,
  PostTextField,
  RemoveVideoButton,
  useBoardChooserOpener,
} from '../../views/composer/post_form_parts';
import { blurOutsideFields } from '../../views/composer/form_parts';
import './publish_microinteresting_view.css';

/** The post composer: text, link, media, board, place, date, visibility, then "发布" and "清空". */
export function PublishMicrointerestingView() {
  const c = useController(PublishMicrointerestingController);
  useBoardChooserOpener(c);
  const gap = <div className="publish-post-gap" />;

  return (
    <div
      data-testid="publish-microinteresting"
      onPointerDown={blurOutsideFields}
      className="publish-microinteresting-box"
    >
      <div className="publish-post-top" />
      <div className="publish-post-fields">
        <PostTextField c={c} />
        {c.mediaType === MediaType.video && c.selectedXFiles.length > 0 ? (
          <div data-testid="composer-video">
            <VideoPlayerXFile
              key={c.previewSerial}
              file={c.selectedXFiles[0]}
              onReady={(compressed, us) => c.onVideoReady(c.previewSerial, compressed, us)}
            />
            <RemoveVideoButton
              onRemove={() => {
                // Clearing the files and the type together leaves no video type behind on an empty
                // form; the area then falls back to the picture grid.
                c.removeSelectedXFiles();
                c.setMediaType(null);
              }}
            />
          </div>
        ) : (
          <EditablePictureGrid source={c} />
        )}
        {gap}
        <PictureRefusalHint source={c} />
        {gap}
        <PostMenuRows c={c} />
        {gap}
        <PostFormButtons c={c} label="发布" />
        {gap}
      </div>
    </div>
  );
}
