import { Controller, container } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ShowToast } from '../../toast';
import { ListScrollController } from '../paged_list/scroll_controller';

export const WORLD_SCOPE = '世界';

/** Which field of the picked place the menu row's search goes by. */
export type PlaceSearchKey = 'description' | 'name';

export interface PlaceSearchOptions {
  /** Most characters the key-word field takes. */
  readonly maxLength: number;
  readonly searchKey: PlaceSearchKey;
}

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * The place chooser's state over the global place search: the key-word field, the list's scroll, and the
 * sheet's actions. One for each form or feed that picks a place.
 */
export class PlaceSearchController extends Controller {
  readonly poiScrollController = new ListScrollController();
  text = '';
  private locationRequest = 0;
  private refused = false;

  constructor(readonly options: PlaceSearchOptions) {
    super();
  }

  get global(): Global {
    return container.find(Global);
  }

  /** The last location request was refused and no fix has come since: no fix will come without asking again. */
  get locationRefused(): boolean {
    return this.refused && this.global.hasLocation !== true;
  }

  /** Asks for a fix; a refusal is kept, so the views offer to ask again instead of waiting for ever. */
  async onGetLocation(): Promise<void> {
    const g = this.global;
    const request = ++this.locationRequest;
    this.refused = false;
    const asked = g.onGetLocation();
    // The global controller lowers its location flag without an update: the waiting text shows now.
    this.update();
    await asked.catch(() => debugLog('PlaceSearchController onGetLocation failed'));
    if (request !== this.locationRequest) return;
    // A request that goes on listens to the fix stream; a refused one stops before it.
    if (g.hasLocation === false && g.locationSubscription === null) {
      this.refused = true;
      this.update();
    }
  }

  onPlaceText(text: string): void {
    this.text = text;
    this.update();
  }

  /** The menu row's tap: around the device with no place picked, else by the picked place's own text. */
  async onPrepare(): Promise<void> {
    const g = this.global;
    const picked = g.locationSelected;
    if (picked !== null) await g.onInitPoisKeyWords(picked[this.options.searchKey] ?? '');
    else if (g.hasLocation === null) await this.onGetLocation();
    else await g.onInitPois();
  }

  /** The search button: a new search while searching is allowed, by the field's text without blanks. */
  onSearch(): void {
    const g = this.global;
    if (g.buttonOk === false) return;
    const words = withoutBlanks(this.text);
    if (g.poisScope === WORLD_SCOPE) void g.onInitPoisKeyWordsMapbox(words);
    else void g.onInitPoisKeyWords(words);
  }

  /** "刷新定位" may be tapped unless a fix is running. */
  get canRefreshLocation(): boolean {
    return this.global.hasLocation !== false || this.locationRefused;
  }

  /** "刷新定位": a new fix and the picked place cleared; the new fix's arrival searches the places around it. */
  async onRefreshLocation(): Promise<void> {
    if (!this.canRefreshLocation) return;
    await this.onGetLocation();
    // A refusal has been told by the permission request already; nothing was refreshed.
    if (this.locationRefused) return;
    await this.global.onLocalSelected(null);
    ShowToast.show('当前定位已刷新');
  }

  /** "清空位置": closes the sheet and forgets the picked place, its refusal and the field. */
  onClearLocation(closeSheet: () => void): void {
    const g = this.global;
    closeSheet();
    g.onUnModerationPoisName(null);
    void g.onInitPois();
    void g.onLocalSelected(null);
    this.onPlaceText('');
    ShowToast.show('所选位置已清空');
  }

  /** The list was scrolled to its end: the next page of the search it shows. */
  onPoisEnd(): void {
    const g = this.global;
    if (!g.poisHasMore) return;
    if (g.locationSelected !== null) void g.onLoadPoisKeyWords(withoutBlanks(this.text));
    else void g.onLoadPois();
    this.update();
  }

  /** Pulling the list down repeats the search. */
  async onRefreshPois(): Promise<void> {
    const g = this.global;
    const picked = g.locationSelected;
    if (picked !== null) {
      await g.onInitPoisKeyWords(picked.description ?? '');
      return;
    }
    if (g.hasLocation === null || this.locationRefused) await this.onGetLocation();
    else await g.onInitPois();
  }
}
