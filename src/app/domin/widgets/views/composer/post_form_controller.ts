import { navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { videoCompressor } from '../../../../../platform/video_compressor';
import { debugLog } from '../../../../infrastructure/debug_log';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { callEnvelope } from '../../../../interface/http_handle/call_envelope';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { contentChanged } from '../../../../interface/list_reloads';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import type { ModelCompressedVideo } from '../../../../interface/models/model_compressed_video';
import { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModerationRequest } from '../../../utility/moderation_request';
import { OnMediaType } from '../../../utility/on_media_type';
import { PermissionTarnelle } from '../../../utility/permission_tarnelle';
import {
  checkPictures,
  confirmSend,
  deletePickedFiles,
  refusalToast,
  uploadPictures,
} from '../../../utility/publish_steps';
import { ShowDialog } from '../../dialog';
import { OnBottomSheet } from '../../show_bottom_sheet';
import { ShowToast } from '../../toast';
import { dayText } from './composer_rules';
import type { DateSheetSource } from './date_sheet';
import { OwnBoardListController } from './own_board_list_controller';
import { PictureFormController } from './picture_form_controller';
import { PlaceSearchController, type PlaceSearchOptions } from './place_search_controller';
import { POST_IMAGES, RunUploads, uploadPostVideo } from './post_media';
import { NO_LINK, linkText, postAuthor, postRecord, type PostRecordInput } from './post_record';
import { videoLengthRefusal } from './publish_rules';

/** Where the composer's flow and the editor's part. */
export interface PostFlowRules {
  /** The toast after a picture post was sent. */
  sentText: string;
  failedText: string;
  /** Whether a private post's link is checked too. */
  checksPrivateLink: boolean;
  /** Whether a stored picture refusal stops a private post too. */
  refusesPrivatePictures: boolean;
}

/** The stored media of a run, as the record takes them, with the toast of their sent post. */
type StoredMedia = Pick<PostRecordInput, 'mediaType' | 'images' | 'video'> & { sentToast: () => void };

const COMPRESSING = '视频压缩中,请稍后再试';

/** The post form and its publishing flow, shared by the composer and the editor. */
export abstract class PostFormController extends PictureFormController implements DateSheetSource {
  protected abstract readonly rules: PostFlowRules;
  /** A stored verdict that stops a video post, as its toast; null when none. */
  protected abstract storedVideoRefusal(): string | null;
  /** A stored verdict on the link that stops the post after its check passed, as its toast; null when none. */
  protected abstract storedLinkRefusal(): string | null;
  /** Sends the built record (through `sendRecord`); true when the backend took it. */
  protected abstract send(record: JsonObject): Promise<boolean>;
  /** After a successful send, before the form's clean-up. */
  protected abstract afterSent(): void;

  thatDateTime: Date | null = null;
  thatTime: string | null = null;
  reqId: string | null = null;
  tastId: string | null = null;
  compressedVideo: ModelCompressedVideo | null = null;
  /** Microseconds, as the preview reports it. */
  videoDuration: number | null = null;
  selectedInteresting: ModelInteresting | null = null;
  link = NO_LINK;
  readonly places: PlaceSearchController;
  readonly boards = new OwnBoardListController();
  readonly pickerEntity = MediaEntity.microinteresting;
  /** Raised for each new preview, so a late report of a replaced one is dropped. */
  previewSerial = 0;
  /** Opens the board chooser; the view sets it. */
  openBoardChooser: (() => void) | null = null;

  constructor(placeSearch: PlaceSearchOptions) {
    super();
    this.places = new PlaceSearchController(placeSearch);
  }

  /** The shown form lends the flow its board chooser; answers the detach. */
  attachBoardChooser(open: () => void): () => void {
    this.openBoardChooser = open;
    return () => {
      if (this.openBoardChooser === open) this.openBoardChooser = null;
    };
  }

  get interestingList(): ModelInteresting[] {
    return this.boards.items;
  }

  /** The place sheet's key words. */
  get place(): string {
    return this.places.text;
  }

  override onInit(): void {
    this.link = NO_LINK;
  }

  onSelectedInteresting(board: ModelInteresting | null): void {
    this.selectedInteresting = board;
    this.update();
  }
  onGetDuration(microseconds: number | null): void {
    this.videoDuration = microseconds;
    this.update();
  }
  onReqId(id: string | null): void {
    this.reqId = id;
    this.update();
  }
  onTastId(id: string | null): void {
    this.tastId = id;
    this.update();
  }
  /** A changed link drops the check id of the previous one. */
  onLink(text: string): void {
    if (text !== this.link) this.reqId = null;
    this.link = text;
    this.update();
  }
  onPlace(text: string): void {
    this.places.onPlaceText(text);
  }

  removeSelectedXFiles(): void {
    this.selectedXFiles = [];
    this.dropVideoState();
    this.update();
  }

  /** The video's compressed copy, length and check id belong to that video alone. */
  private dropVideoState(): void {
    this.compressedVideo = null;
    this.videoDuration = null;
    this.tastId = null;
    this.previewSerial++;
  }

  /** The preview of the shown video reports its compressed copy. */
  onVideoReady(serial: number, compressed: ModelCompressedVideo, microseconds: number): void {
    if (serial !== this.previewSerial) return;
    this.compressedVideo = compressed;
    this.onGetDuration(microseconds);
  }

  onThatTime(date: Date | null): string | null {
    if (date === null) {
      this.thatTime = null;
      this.thatDateTime = null;
    } else {
      this.thatDateTime = date;
      this.thatTime = dayText(date);
    }
    this.update();
    return this.thatTime;
  }

  /** Pictures added to a video replace it, and any pick drops the shown video's copy, length and check id. */
  protected override beforePick(pictures: boolean): void {
    if (pictures && this.mediaType === MediaType.video) this.selectedXFiles = [];
    this.dropVideoState();
  }

  /** Picked files from the picker sheet: into the form, then the media type by the first one. */
  onPicked(files: readonly XFile[] | undefined): boolean {
    if (!files || files.length === 0) return false;
    this.setSelectedXFiles(files);
    this.setMediaType(OnMediaType.isVideo(files[0].path) ? MediaType.video : MediaType.image);
    return true;
  }

  /** The board chooser's first page; the chosen board is cleared until one is tapped again. */
  async onInitData(): Promise<void> {
    this.selectedInteresting = null;
    this.update();
    await this.boards.onInitData();
  }

  onLoadData(): Promise<void> {
    return this.boards.onLoadData();
  }

  /** The "发布" button: checks, upload, confirmation, send. A tap while a run is in progress does nothing. */
  async onPublish(): Promise<void> {
    // No document where the flow runs without a page (tests).
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    if (!global().isLogin) {
      void navigation.push('/login-code-one');
      return;
    }
    if (!PermissionTarnelle.userPublish()) return;
    if (this.isPublishing) return;
    this.isPublishing = true;
    this.update();
    const uploads = new RunUploads();
    try {
      await this.flow(uploads);
    } catch (error) {
      debugLog(`publish failed: ${String(error)}`);
      ShowToast.show(this.rules.failedText);
    } finally {
      uploads.deleteHeld();
      this.isPublishing = false;
      this.update();
    }
  }

  /** The flow's steps; each stop returns, and the run's end deletes the uploads it still holds. */
  private async flow(uploads: RunUploads): Promise<void> {
    const g = global();
    if (this.selectedXFiles.length === 0) {
      void ShowDialog.get({
        content: '需要至少一张图片或视频素材',
        okFunc: () => {
          void navigation.back();
          void OnBottomSheet.publishPicker(MediaEntity.microinteresting).then((files) =>
            this.onPicked(files),
          );
        },
      });
      return;
    }
    const isVideo = OnMediaType.isVideo(this.selectedXFiles[0].path);
    const videoRefusal = isVideo ? this.videoRefusal() : null;
    if (videoRefusal !== null) {
      ShowToast.show(videoRefusal);
      return;
    }
    const board = this.selectedInteresting;
    if (board === null) {
      void this.onInitData();
      void ShowDialog.get({
        title: '请选择或发布一个有趣',
        content: '一条微趣需要选择一条有趣作为主题',
        okFunc: () => {
          void navigation.back();
          this.openBoardChooser?.();
        },
      });
      return;
    }
    if (this.isActive) {
      if (this.unModerationContent !== null) {
        ShowToast.show(refusalToast.content(this.unModerationContent.riskWords));
        return;
      }
      if (
        !(await ModerationRequest.text(
          (r) => this.onUnModerationContent(r),
          'comment_detection',
          this.content,
        ))
      )
        return;
      ShowToast.show('内容审核通过');
      if (g.unModerationPoisName !== null) {
        ShowToast.show(refusalToast.place(g.unModerationPoisName.riskWords));
        return;
      }
      const placeName = g.locationSelected?.name ?? null;
      if (
        !(await ModerationRequest.text((r) => g.onUnModerationPoisName(r), 'nickname_detection', placeName))
      )
        return;
      setTimeout(() => ShowToast.show('位置名称审核通过'), 1000);
    }
    if (this.link !== NO_LINK && (this.isActive || this.rules.checksPrivateLink)) {
      if (!(await ModerationRequest.urlRequest((id) => this.onReqId(id), linkText(this.link)))) return;
      const stored = this.storedLinkRefusal();
      if (stored !== null) {
        ShowToast.show(stored);
        return;
      }
    }
    const media = isVideo ? await this.storeVideo(uploads) : await this.storePictures(uploads);
    if (media === null || !(await confirmSend('确认发布'))) return;
    const { sentToast, ...stored } = media;
    const record = postRecord({
      content: this.content,
      user: postAuthor(g.loginUser),
      board,
      locationResult: g.location,
      locationSelected: g.locationSelected,
      isActive: this.isActive,
      link: this.link,
      thatTime: this.thatTime,
      reqId: this.reqId,
      tastId: this.tastId,
      ...stored,
    });
    if (await this.send(record)) {
      uploads.letGo();
      // The page change comes with the success, not after the clean-up: a tap made once "发布成功" shows
      // must not be undone by a late switch.
      sentToast();
      this.afterSent();
      await this.clearContent();
    } else {
      ShowToast.show(this.rules.failedText);
      await this.clearContentFail();
    }
  }

  /** What stops a video before any request: its length, an unfinished compression, a stored verdict. */
  private videoRefusal(): string | null {
    if (this.videoDuration === null) return COMPRESSING;
    return (
      videoLengthRefusal(this.videoDuration) ??
      (this.compressedVideo === null ? COMPRESSING : this.storedVideoRefusal())
    );
  }

  /** A stored picture refusal, the upload, then the check of a public post's pictures. */
  private async storePictures(uploads: RunUploads): Promise<StoredMedia | null> {
    if ((this.isActive || this.rules.refusesPrivatePictures) && this.unModerationDataImage !== null) {
      ShowToast.show(refusalToast.picture(this.unModerationDataImage.dataId));
      return null;
    }
    const urls = await uploadPictures(POST_IMAGES, this.selectedXFiles);
    if (urls === null) {
      ShowToast.show('图片上传失败');
      return null;
    }
    uploads.hold(POST_IMAGES, urls);
    if (this.isActive && !(await checkPictures(POST_IMAGES, urls, (d) => this.onUnModerationDataImage(d)))) {
      // A refused check deletes the uploads itself.
      uploads.letGo();
      return null;
    }
    const sentText = this.rules.sentText;
    return {
      mediaType: this.mediaType ?? MediaType.image,
      images: urls,
      sentToast: () => ShowToast.show(sentText),
    };
  }

  /** The upload, then the start of a public post's video check with its task id. */
  private async storeVideo(uploads: RunUploads): Promise<StoredMedia | null> {
    ShowToast.show('视频上传中，请稍后等待');
    const video = await uploadPostVideo(this.compressedVideo, uploads);
    if (video === null) {
      ShowToast.show('视频上传失败');
      return null;
    }
    const isActive = this.isActive;
    if (isActive) {
      this.tastId = null;
      if (!(await ModerationRequest.videoRequest((id) => this.onTastId(id), video.url))) return null;
      if (this.tastId === null) {
        ShowToast.show('视频审核请求失败,请重新提交');
        return null;
      }
    }
    return {
      mediaType: MediaType.video,
      video,
      sentToast: () =>
        isActive
          ? ShowToast.show('发布成功，审核通过后将自动上线，请关注个人主页及消息通知', { time: 3 })
          : ShowToast.show('发布成功'),
    };
  }

  /** Sends a post record to `path`; when the backend took it, the post lists hear that posts changed. */
  protected async sendRecord(
    path: '/api/microinteresting/publish' | '/api/microinteresting/modify',
    record: JsonObject,
  ): Promise<boolean> {
    const outcome = await callEnvelope(
      (to, body: JsonObject) => HttpRequestKestrovaToken.post(to, body),
      path,
      { microinteresting: record },
      ModelApiResponse.fromJson,
    );
    if (outcome.kind !== 'ok') return false;
    contentChanged('postsChanged');
    return true;
  }

  protected deletePickedFiles(): Promise<void> {
    return deletePickedFiles(this.selectedXFiles);
  }

  private async dropCompressed(): Promise<void> {
    const compressed = this.compressedVideo;
    if (compressed !== null) {
      await compressed.thumbnail.delete().catch(() => undefined);
      await compressed.video.file?.delete().catch(() => undefined);
    }
    await videoCompressor.cancelCompression().catch(() => undefined);
    await videoCompressor.deleteAllCache().catch(() => undefined);
  }

  /** Empties the composer, the picked place with it. */
  async clearContent(): Promise<void> {
    this.content = '';
    this.places.text = '';
    this.places.update();
    this.link = NO_LINK;
    this.mediaType = null;
    this.selectedInteresting = null;
    global().locationSelected = null;
    await this.dropCompressed();
    this.compressedVideo = null;
    this.isPublishing = false;
    this.thatTime = null;
    this.thatDateTime = null;
    this.isActive = true;
    await this.deletePickedFiles();
    this.selectedXFiles = [];
    this.previewSerial++;
    global().update();
    this.update();
  }

  /** After a refused send: the media go, the rest of the form stays. */
  async clearContentFail(): Promise<void> {
    this.setMediaType(null);
    await this.dropCompressed();
    this.compressedVideo = null;
    await this.deletePickedFiles();
    this.removeSelectedXFiles();
  }

  override onClose(): void {
    if (this.mediaType === MediaType.image) void this.deletePickedFiles();
  }
}
