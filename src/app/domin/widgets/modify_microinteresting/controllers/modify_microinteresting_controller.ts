import { navigation } from '../../../../../platform/navigation';
import type { XFile } from '../../../../../platform/media_picker';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import type { JsonObject } from '../../../../interface/models/json_encoder';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { ModerationResult } from '../../../../interface/models/model_moderation';
import { Tools, parseDateTime } from '../../../utility/tools';
import { ShowToast } from '../../toast';
import { dayText } from '../../views/composer/composer_rules';
import { PostFormController, type PostFlowRules } from '../../views/composer/post_form_controller';
import { deletePostMedia } from '../../views/composer/post_media';
import { NO_LINK, modifyRecord } from '../../views/composer/post_record';

const copyOf = (m: ModerationResult | null): ModerationResult | null =>
  m === null ? null : ModerationResult.fromJson(m.toJson());

/** The post editor: the composer's form filled from a post, its media fetched again, sent as a change. */
export class ModifyMicrointerestingController extends PostFormController {
  item: ModelMicrointeresting | null = null;
  /** Copies of the post's stored verdicts: the post's own records change only when the change is saved. */
  oldModerationUrl: ModerationResult | null = null;
  oldModerationVideo: ModerationResult | null = null;
  isDownLoaded: boolean | null = null;
  percent = '0%';
  /** Resolves once the post's media are fetched. */
  loaded: Promise<void> = Promise.resolve();
  /** The link listener runs only once the media are in, as the form is then set up. */
  private listening = false;
  private storedUrlResult: boolean | null = null;
  private closed = false;

  protected readonly rules: PostFlowRules = {
    sentText: '修改成功',
    failedText: '修改失败',
    checksPrivateLink: false,
    refusesPrivatePictures: true,
  };

  constructor() {
    // The editor's place search goes by the picked place's name, with at most 15 characters.
    super({ maxLength: 15, searchKey: 'name' });
  }

  private get storedLink(): string | null {
    return this.item?.link?.link ?? null;
  }

  override onInit(): void {
    const item = navigation.arguments.get('item');
    if (item instanceof ModelMicrointeresting) this.loaded = this.fill(item);
  }

  /** Fills the form from the post; resolves once its media are fetched. */
  fill(post: ModelMicrointeresting): Promise<void> {
    this.item = post;
    this.oldModerationUrl = copyOf(post.moderationUrl);
    this.oldModerationVideo = copyOf(post.moderationVideo);
    this.storedUrlResult = this.oldModerationUrl?.result ?? null;
    this.mediaType = post.mediaType;
    this.content = post.content ?? '';
    this.link = this.storedLink ?? NO_LINK;
    this.selectedInteresting = post.interesting;
    // A date the form cannot read stays unset; a date-time keeps its day.
    const at = post.thatTime === null ? null : parseDateTime(post.thatTime);
    this.thatDateTime = at === null ? null : new Date(at);
    this.thatTime = this.thatDateTime === null ? null : dayText(this.thatDateTime);
    this.isActive = post.isActive ?? true;
    const g = global();
    // Only the place the author picked: the device's position at publishing was never chosen as the place.
    g.locationSelected = post.locationSelected ?? null;
    g.update();
    return this.fetchMedia(post).then(() => {
      this.listening = true;
      this.update();
    });
  }

  private async fetchMedia(post: ModelMicrointeresting): Promise<void> {
    if (post.mediaType === MediaType.image) await this.fetchPictures(post.images ?? []);
    else if (post.mediaType === MediaType.video) await this.fetchVideo(post.video?.url ?? '');
  }

  /** A fetched file the form no longer wants (page gone, media changed meanwhile) is deleted at once. */
  private drop(file: XFile): void {
    void file.delete().catch(() => undefined);
  }

  private async fetchPictures(addresses: readonly string[]): Promise<void> {
    let failed = false;
    for (const address of addresses) {
      const file = address === '' ? null : await Tools.imageSaverToXfile(address);
      if (file === null) {
        failed = true;
        continue;
      }
      if (this.closed || this.mediaType !== MediaType.image) {
        this.drop(file);
        return;
      }
      this.selectedXFiles = [...this.selectedXFiles, file];
      this.update();
    }
    if (failed) ShowToast.show('图片加载失败');
    if (this.selectedXFiles.length === 0 && this.mediaType === MediaType.image) this.setMediaType(null);
  }

  private async fetchVideo(address: string): Promise<void> {
    this.onIsDownLoaded(false);
    const file =
      address === '' ? null : await Tools.videoSaverToXfile(address, (r, t) => this.onPercent(r, t));
    const stillWanted =
      !this.closed && this.mediaType === MediaType.video && this.selectedXFiles.length === 0;
    if (file !== null && !stillWanted) {
      this.drop(file);
      return;
    }
    if (file === null) {
      if (this.closed) return;
      ShowToast.show('视频加载失败');
      // Nothing is waited for any more: a video picked now shows at once.
      this.isDownLoaded = null;
      if (this.mediaType === MediaType.video && this.selectedXFiles.length === 0) this.setMediaType(null);
      this.update();
      return;
    }
    this.selectedXFiles = [file];
    this.mediaType = MediaType.video;
    // Done whether or not the fetch knew its total.
    this.onIsDownLoaded(true);
  }

  onIsDownLoaded(on: boolean): void {
    this.isDownLoaded = on;
    this.update();
  }

  /** The video fetch's progress; without a total it says nothing. */
  onPercent(received: number, total: number): void {
    if (!(total > 0)) return;
    this.percent = `${((received / total) * 100).toFixed(0)}%`;
    this.update();
    if (received / total === 1) this.onIsDownLoaded(true);
    this.update();
  }

  onModerationUrl(result: boolean): void {
    if (this.oldModerationUrl !== null) this.oldModerationUrl.result = result;
    this.update();
  }

  /** The stored video is gone from the form: its verdict no longer holds. */
  onModerationVideo(): void {
    if (this.oldModerationVideo !== null) this.oldModerationVideo.result = true;
    this.update();
  }

  /** The stored link's verdict holds while the field shows that link; any other text is checked anew. */
  override onLink(text: string): void {
    super.onLink(text);
    if (!this.listening) return;
    this.onModerationUrl(text === this.storedLink ? (this.storedUrlResult ?? true) : true);
  }

  override onDropOnRemoveBar(file: XFile): void {
    super.onDropOnRemoveBar(file);
    this.onModerationVideo();
  }

  /** The delete-video icon's OK. */
  onRemoveVideo(): void {
    this.removeSelectedXFiles();
    this.setMediaType(null);
    this.onModerationVideo();
  }

  /** After a failed change the stored video is no longer in the form. */
  override async clearContentFail(): Promise<void> {
    await super.clearContentFail();
    this.onModerationVideo();
  }

  protected storedVideoRefusal(): string | null {
    return this.oldModerationVideo?.result === false ? '视频审核失败,请重新提交' : null;
  }

  protected storedLinkRefusal(): string | null {
    const stored = this.oldModerationUrl;
    return stored?.result === false ? `${stored.reason ?? ''},请修改提交` : null;
  }

  protected async send(record: JsonObject): Promise<boolean> {
    const post = this.item;
    if (post === null || !post.id) return false;
    if (!(await this.sendRecord('/api/microinteresting/modify', modifyRecord(record, post.id)))) return false;
    // Every medium of the changed post is a new upload, so all the old ones go.
    void deletePostMedia(post.mediaType, post.images, post.video);
    if (post.moderationUrl && this.oldModerationUrl) post.moderationUrl.result = this.oldModerationUrl.result;
    if (post.moderationVideo && this.oldModerationVideo)
      post.moderationVideo.result = this.oldModerationVideo.result;
    return true;
  }

  /** The editor closes, and the page it was opened from with it (never the first page). */
  protected afterSent(): void {
    navigation.back();
    navigation.back();
  }

  override onClose(): void {
    this.closed = true;
    if (this.item?.mediaType === MediaType.image) void this.deletePickedFiles();
  }
}
