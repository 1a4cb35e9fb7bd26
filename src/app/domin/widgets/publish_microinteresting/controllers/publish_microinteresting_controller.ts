import { loadedComposers } from '../../../../routes/shell';
import { container, navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { videoCompressor } from '../../../../../platform/video_compressor';
import { debugLog } from '../../../../infrastructure/debug_log';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { tryRead } from '../../../../interface/models/model_codec';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import type { ModelCompressedVideo } from '../../../../interface/models/model_compressed_video';
import { MediaEntity, MediaType } from '../../../../interface/models/model_enum_type';
import { ModelApiResponse } from '../../../../interface/models/model_envelope';
import type { ModelInteresting } from '../../../../interface/models/model_interesting';
import type { ModelLocation } from '../../../../interface/models/model_location';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModelVideo } from '../../../../interface/models/model_video';
import { ModerationRequest } from '../../../utility/moderation_request';
import { OnMediaType } from '../../../utility/on_media_type';
import { OssRequest } from '../../../utility/oss_request';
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
import { BottomNavigationBarController } from '../../buttom_navigation_bar/controllers/bottom_navigation_bar_controller';
import { ListHomeMicrointerestingController } from '../../list_home_microinteresting/controllers/list_home_microinteresting_controller';
import { ListUserMicrointerestingController } from '../../list_user_microinteresting/controllers/list_user_microinteresting_controller';
import { PictureFormController } from '../../views/composer/picture_form_controller';
import { dayText } from '../../views/composer/composer_rules';
import type { DateSheetSource } from '../../views/composer/date_sheet';
import { OwnBoardListController } from '../../views/composer/own_board_list_controller';
import {
  PlaceSearchController,
  type PlaceSearchOptions,
} from '../../views/composer/place_search_controller';
import type { HostCallback } from '../../views/cards/item_card_parts';
import { videoLengthRefusal } from '../../views/composer/publish_rules';

export const NO_LINK = 'https://';
const IMAGES = 'microinteresting/images' as const;
const VIDEOS = 'microinteresting/videos' as const;

const noWhitespace = (text: string) => text.replace(/\s/g, '');

/** What a send needs of the form, kept apart so the record is built from plain values. */
export interface PostRecordInput {
  content: string;
  mediaType: MediaType;
  images?: string[];
  video?: ModelVideo;
  user: JsonObject;
  board: ModelInteresting;
  locationResult: ModelLocation | null;
  locationSelected: ModelLocation | null;
  isActive: boolean;
  link: string;
  thatTime: string | null;
  reqId: string | null;
  tastId: string | null;
}

/** The post record sent to "/api/microinteresting/publish". */
export function postRecord(input: PostRecordInput): JsonObject {
  const at = input.locationSelected ?? input.locationResult;
  const hasLink = input.link !== NO_LINK;
  const record: JsonObject = {
    content: input.content,
    media_type: input.mediaType.code,
    user: input.user,
    interesting: {
      _id: input.board.id,
      images: input.board.images ?? [],
      title: input.board.title,
      is_active: true,
      is_like: false,
      is_watching: false,
    },
    location_result: input.locationResult?.toJson() ?? null,
    location_selected: input.locationSelected?.toJson() ?? null,
    geo: { type: 'Point', coordinates: [at?.longitude ?? 0, at?.latitude ?? 0] },
    is_active: input.isActive,
    is_like: false,
    is_collection: false,
    media_entity: MediaEntity.microinteresting.code,
    link: hasLink ? { link: noWhitespace(input.link), is_active: true } : null,
    that_time: input.thatTime,
    moderation_url: hasLink ? { request_id: input.reqId } : null,
  };
  if (input.mediaType === MediaType.video) {
    record.video = { cover: input.video?.cover ?? '', url: input.video?.url ?? '' };
    record.moderation_video = { request_id: input.tastId };
  } else {
    record.images = input.images ?? [];
  }
  return record;
}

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

/** Sends a post record to `path`; when the backend took it, the post lists reload. */
export async function sendPostRecord(path: string, record: JsonObject): Promise<boolean> {
  const reply = await HttpRequestKestrovaToken.post(path, { microinteresting: record });
  const envelope = reply === null ? null : tryRead(ModelApiResponse.fromJson, reply.data);
  if (envelope?.success !== true) return false;
  void container
    .putIfAbsent(ListHomeMicrointerestingController, () => new ListHomeMicrointerestingController())
    .onInitData();
  void container
    .putIfAbsent(ListUserMicrointerestingController, () => new ListUserMicrointerestingController())
    .onInitData();
  return true;
}

/** The post form and its sending flow, shared by the composer and the editor. */
export abstract class PostFormController extends PictureFormController implements DateSheetSource {
  protected abstract readonly rules: PostFlowRules;
  /** A stored verdict that stops a video post, as its toast; null when none. */
  protected abstract storedVideoRefusal(): string | null;
  /** A stored verdict on the link that stops the post after its check passed, as its toast; null when none. */
  protected abstract storedLinkRefusal(): string | null;
  /** Sends the built record; true when the backend took it. */
  protected abstract send(record: JsonObject): Promise<boolean>;
  /** After a successful send and the form's clean-up. */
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

  protected stopPublishing(): void {
    this.isPublishing = false;
    this.update();
  }

  /** The "发布" button. */
  async onPublish(): Promise<void> {
    // No document where the flow runs without a page (tests).
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const g = global();
    if (!g.isLogin) {
      void navigation.push('/login-code-one');
      return;
    }
    if (!PermissionTarnelle.userPublish()) return;
    if (this.isPublishing) return;
    this.isPublishing = true;
    this.update();
    try {
      await this.publishFlow();
    } catch (error) {
      debugLog(`publish failed: ${String(error)}`);
      ShowToast.show(this.rules.failedText);
      this.stopPublishing();
    }
  }

  private async publishFlow(): Promise<void> {
    const g = global();
    if (this.selectedXFiles.length === 0) {
      this.stopPublishing();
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
    if (isVideo) {
      const refusal =
        this.videoDuration === null
          ? '视频压缩中,请稍后再试'
          : (videoLengthRefusal(this.videoDuration) ??
            (this.compressedVideo === null ? '视频压缩中,请稍后再试' : this.storedVideoRefusal()));
      if (refusal !== null) {
        ShowToast.show(refusal);
        this.stopPublishing();
        return;
      }
    }
    if (this.selectedInteresting === null) {
      void this.onInitData();
      this.stopPublishing();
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
        return this.stopPublishing();
      }
      if (
        !(await ModerationRequest.text(
          (r) => this.onUnModerationContent(r),
          'comment_detection',
          this.content,
        ))
      )
        return this.stopPublishing();
      ShowToast.show('内容审核通过');
      if (g.unModerationPoisName !== null) {
        ShowToast.show(refusalToast.place(g.unModerationPoisName.riskWords));
        return this.stopPublishing();
      }
      const placeName = g.locationSelected?.name ?? null;
      if (
        !(await ModerationRequest.text((r) => g.onUnModerationPoisName(r), 'nickname_detection', placeName))
      )
        return this.stopPublishing();
      setTimeout(() => ShowToast.show('位置名称审核通过'), 1000);
    }
    if (this.link !== NO_LINK && (this.isActive || this.rules.checksPrivateLink)) {
      if (!(await ModerationRequest.urlRequest((id) => this.onReqId(id), noWhitespace(this.link))))
        return this.stopPublishing();
      const stored = this.storedLinkRefusal();
      if (stored !== null) {
        ShowToast.show(stored);
        return this.stopPublishing();
      }
    }
    if (!isVideo) await this.publishPictures();
    else await this.publishVideo();
  }

  private async publishPictures(): Promise<void> {
    if ((this.isActive || this.rules.refusesPrivatePictures) && this.unModerationDataImage !== null) {
      ShowToast.show(refusalToast.picture(this.unModerationDataImage.dataId));
      return this.stopPublishing();
    }
    const urls = await this.onOssImages();
    if (urls === null) {
      ShowToast.show('图片上传失败');
      return this.stopPublishing();
    }
    if (this.isActive && !(await checkPictures(IMAGES, urls, (d) => this.onUnModerationDataImage(d))))
      return this.stopPublishing();
    await this.confirm(
      () => void OssRequest.delete(IMAGES, urls),
      () => this.onPublishImages(urls),
      () => ShowToast.show(this.rules.sentText),
    );
  }

  private async publishVideo(): Promise<void> {
    ShowToast.show('视频上传中，请稍后等待');
    const video = await this.onOssVideo();
    if (video === null) {
      ShowToast.show('视频上传失败');
      return this.stopPublishing();
    }
    const dropUploads = () => this.deleteVideo(video);
    if (this.isActive) {
      this.tastId = null;
      if (!(await ModerationRequest.videoRequest((id) => this.onTastId(id), video.url))) {
        dropUploads();
        return this.stopPublishing();
      }
      if (this.tastId === null) {
        ShowToast.show('视频审核请求失败,请重新提交');
        // Nothing will carry these objects now.
        dropUploads();
        return this.stopPublishing();
      }
    }
    const isActive = this.isActive;
    await this.confirm(
      dropUploads,
      () => this.onPublishVideo(video),
      () =>
        isActive
          ? ShowToast.show('发布成功，审核通过后将自动上线，请关注个人主页及消息通知', { time: 3 })
          : ShowToast.show('发布成功'),
    );
  }

  protected deleteVideo(video: ModelVideo): void {
    if (video.cover) void OssRequest.delete(IMAGES, [video.cover]);
    if (video.url) void OssRequest.delete(VIDEOS, [video.url]);
  }

  /** "确认发布": cancel (the back button too) deletes the uploads; OK sends once. */
  private async confirm(
    dropUploads: () => void,
    send: () => Promise<boolean>,
    onSent: () => void,
  ): Promise<void> {
    if (!(await confirmSend('确认发布'))) {
      dropUploads();
      return this.stopPublishing();
    }
    if (await send()) {
      // The page change comes with the success, not after the clean-up: a tap made once "发布成功" shows
      // must not be undone by a late switch.
      onSent();
      this.afterSent();
      await this.clearContent();
    } else {
      ShowToast.show(this.rules.failedText);
      await this.clearContentFail();
    }
    this.stopPublishing();
  }

  onOssImages(): Promise<string[] | null> {
    return uploadPictures(IMAGES, this.selectedXFiles);
  }

  async onOssVideo(): Promise<ModelVideo | null> {
    debugLog('---onOssVideo---');
    const compressed = this.compressedVideo;
    if (compressed === null || compressed.video.file === null) return null;
    const covers = await OssRequest.upload(IMAGES, [compressed.thumbnail]);
    if (covers === null) return null;
    const videos = await OssRequest.upload(VIDEOS, [compressed.video.file]);
    if (videos === null) {
      void OssRequest.delete(IMAGES, covers);
      return null;
    }
    const video = new ModelVideo();
    video.cover = covers[0];
    video.url = videos[0];
    return video;
  }

  private recordInput(): Omit<PostRecordInput, 'mediaType'> {
    const g = global();
    const u = g.loginUser?.toJson() ?? {};
    return {
      content: this.content,
      user: {
        _id: u._id ?? null,
        nickname: u.nickname ?? null,
        avator: u.avator ?? null,
        fans: u.fans ?? [],
        style: u.style ?? null,
        is_organization: false,
      },
      board: this.selectedInteresting as ModelInteresting,
      locationResult: g.location,
      locationSelected: g.locationSelected,
      isActive: this.isActive,
      link: this.link,
      thatTime: this.thatTime,
      reqId: this.reqId,
      tastId: this.tastId,
    };
  }

  async onPublishImages(urls: string[]): Promise<boolean> {
    const record = postRecord({
      ...this.recordInput(),
      mediaType: this.mediaType ?? MediaType.image,
      images: urls,
    });
    debugLog(`requestIdUrl---${this.reqId ?? ''}`);
    const sent = await this.send(record);
    if (!sent) void OssRequest.delete(IMAGES, urls);
    return sent;
  }

  async onPublishVideo(video: ModelVideo): Promise<boolean> {
    const record = postRecord({ ...this.recordInput(), mediaType: MediaType.video, video });
    debugLog(`requestIdVideo---${this.tastId ?? ''}`);
    const sent = await this.send(record);
    if (!sent) this.deleteVideo(video);
    return sent;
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

/** The post composer of the publish tab: the form, its publishing flow, and the deletion of own posts. */
export class PublishMicrointerestingController extends PostFormController {
  /** A logout empties the composer; with none registered, one is registered first. */
  static clearAfterLogout(): Promise<void> {
    const composer = container.putIfAbsent(
      PublishMicrointerestingController,
      () => new PublishMicrointerestingController(),
    );
    return composer.clearContent();
  }

  constructor() {
    super({ maxLength: 30, searchKey: 'description' });
  }

  protected readonly rules: PostFlowRules = {
    sentText: '发布成功',
    failedText: '发布失败',
    checksPrivateLink: true,
    refusesPrivatePictures: false,
  };

  protected storedVideoRefusal(): string | null {
    return null;
  }

  protected storedLinkRefusal(): string | null {
    return null;
  }

  protected send(record: JsonObject): Promise<boolean> {
    return sendPostRecord('/api/microinteresting/publish', record);
  }

  protected afterSent(): void {
    container.tryFind(BottomNavigationBarController)?.onCurrentIndex(4);
  }

  /**
   * Deletes one of the viewer's posts and then its media; afterwards the host list reloads (`onInitWidget`)
   * or redraws (`onUpdateWidget`).
   */
  async onDeleteMicrointeresting(
    item: ModelMicrointeresting,
    mediaType: MediaType | null,
    onInitWidget: HostCallback,
    onUpdateWidget: HostCallback,
  ): Promise<boolean> {
    const reply = await HttpRequestKestrovaToken.post('/api/microinteresting/delete', {
      microinteresting_id: item.id,
      interesting_id: item.interesting?.id ?? null,
    });
    const envelope = reply === null ? null : tryRead(ModelApiResponse.fromJson, reply.data);
    if (envelope?.success !== true) return false;
    // An empty address is never sent: the list may be empty, and then nothing is.
    if (mediaType === MediaType.image) {
      const images = (item.images ?? []).filter((a) => a !== '');
      if (images.length > 0) await OssRequest.delete(IMAGES, images);
    } else {
      if (item.video?.cover) void OssRequest.delete(IMAGES, [item.video.cover]);
      if (item.video?.url) void OssRequest.delete(VIDEOS, [item.video.url]);
    }
    onInitWidget?.();
    onUpdateWidget?.();
    // The post leaves the lists that show it beside the host, which the host's callbacks do not reach.
    void container.tryFind(ListHomeMicrointerestingController)?.onInitData();
    void container.tryFind(ListUserMicrointerestingController)?.onInitData();
    return true;
  }
}

loadedComposers.post = PublishMicrointerestingController;
