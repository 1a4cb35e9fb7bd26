import { container, Controller } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { tryRead } from '../../../../interface/models/model_codec';
import { AccountType } from '../../../../interface/models/model_enum_type';
import type { ModelUser } from '../../../../interface/models/model_user';
import { ListScrollController } from '../paged_list/scroll_controller';
import { AppBarFade } from './app_bar_fade';

/** A record a detail page shows: its author and its online flag. */
export interface DetailRecord {
  user: ModelUser | null;
  isActive: boolean | null;
}

/** What a detail page's reply reader gives: whether it said success, and the record. */
export interface DetailEnvelope<T> {
  success: boolean | null;
  data: T | null;
}

/**
 * The base of the board and post pages: one record loaded by id, the load state, the fading app bar and the
 * scroll of the panel. The latest load wins: a reply of a load that a later one replaced is dropped.
 */
export abstract class DetailPageController<T extends DetailRecord> extends Controller {
  readonly global: Global = container.find(Global);
  item: T | null = null;
  /** null while the first load runs, then whether the latest load brought a record. */
  hasData: boolean | null = null;
  readonly scrollController = new ListScrollController();
  readonly fade = new AppBarFade();

  private generation = 0;

  /** The page's request: a reply, or null when nothing could be asked (e.g. no login). */
  protected abstract request(): Promise<HttpReply | null>;

  protected abstract read(json: unknown): DetailEnvelope<T>;

  /** Whether a reply that did not say success either still counts. */
  protected abstract readonly acceptsMissingSuccess: boolean;

  get appBarColor(): string | null {
    return this.fade.color;
  }

  override onInit(): void {
    void this.onInitData();
  }

  /** Loads the record; answers whether it arrived. A reload keeps what is shown until its reply. */
  async onInitData(): Promise<boolean> {
    const generation = ++this.generation;
    let record: T | null = null;
    try {
      const reply = await this.request();
      if (reply !== null) {
        const envelope = tryRead((json) => this.read(json), reply.data, (e) => debugLog(`${this.constructor.name} 读取失败 ${e.path}`));
        const success = envelope?.success ?? null;
        if (envelope !== null && (success === true || (success === null && this.acceptsMissingSuccess))) {
          record = envelope.data;
        }
      }
    } catch (e) {
      debugLog(`${this.constructor.name} onInitData ${String(e)}`);
    }
    if (generation !== this.generation) return false;
    if (record === null) {
      this.hasData = false;
      this.update();
      return false;
    }
    const blocked = this.global.loginUser?.block ?? [];
    const author = record.user?.id;
    if (author != null && blocked.includes(author)) record.isActive = false;
    this.item = record;
    this.hasData = true;
    this.update();
    return true;
  }

  /** Whether the viewer may see the loaded record: an online one everyone, an offline one its author and operators. */
  get isVisible(): boolean {
    const item = this.item;
    if (item === null) return false;
    if (item.isActive !== false) return true;
    const viewer = this.global.isLogin ? this.global.loginUser : null;
    if (viewer === null) return false;
    return viewer.type === AccountType.admin || (viewer.id != null && viewer.id === item.user?.id);
  }

  onScroll(offset: number): void {
    this.fade.onScroll(offset);
  }
}
