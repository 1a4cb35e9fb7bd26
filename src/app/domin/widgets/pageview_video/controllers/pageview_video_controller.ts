import { navigation } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { AccountType } from '../../../../interface/models/model_enum_type';
import { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { plainClient, PageviewListController, type PageviewRecord } from '../../views/pageview/pageview_list_controller';

function isRecord(value: unknown): value is PageviewRecord {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** The viewer a video cover opens: the tapped record first, then the video timeline without it. */
export class PageviewVideoController extends PageviewListController {
  protected readonly tabIndex = null;
  protected readonly path = '/api/microinteresting/timeline/video';
  protected readonly client = plainClient;
  protected override readonly logsVideoErrors = false;

  /** The record the cover was built for (a post, a board or a message). */
  item: PageviewRecord | null = null;
  private firstPagePending = false;

  override onInit(): void {
    try {
      const item = navigation.arguments.get('item');
      this.item = isRecord(item) ? item : null;
    } catch {
      debugLog('PageviewVideoController 参数读取失败');
    }
    super.onInit();
  }

  protected override onBeforeFirstPage(): void {
    this.firstPagePending = true;
  }

  /** The tapped record leads, unfiltered; it shows once, so its copies in the timeline are dropped. */
  protected override onArrived(items: PageviewRecord[]): void {
    const head = this.item;
    let rest = items;
    if (!this.firstPagePending && head !== null) rest = items.slice(1);
    this.firstPagePending = false;
    const kept = rest.filter((r) => (head === null || r.id !== head.id) && this.keeps(r));
    items.splice(0, items.length, ...(head === null ? [] : [head]), ...kept);
  }

  /** Offline posts show here only to an author who is also an operator. */
  protected override keeps(record: PageviewRecord): boolean {
    if (super.keeps(record)) return true;
    const me = this.global.loginUser;
    return (
      record instanceof ModelMicrointeresting &&
      me !== null &&
      me.type === AccountType.admin &&
      record.user?.id !== null &&
      record.user?.id === me.id
    );
  }
}
