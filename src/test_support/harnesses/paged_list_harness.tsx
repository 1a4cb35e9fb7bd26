// Test builds only: lets browser tests put a list built from the kit's options alone on screen, with its pages
// answered by the test.

import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PagedListController } from '../../app/domin/widgets/views/paged_list/paged_list_controller';
import { PagedListView } from '../../app/domin/widgets/views/paged_list/paged_list_view';
import { ListScrollController } from '../../app/domin/widgets/views/paged_list/scroll_controller';

/** A record that changes in place, as the app's records do (a like, a count). */
interface HarnessRecord {
  id: string;
  likes: number;
}

interface Call {
  page: number;
  resolve: (records: HarnessRecord[] | null) => void;
}

class HarnessList extends PagedListController<HarnessRecord> {
  readonly scrollController = new ListScrollController();
  readonly calls: Call[] = [];
  /** How often each row was built, by record id. */
  readonly renders = new Map<string, number>();
  protected onGetPage(page: number): Promise<HarnessRecord[] | null> {
    return new Promise((resolve) => this.calls.push({ page, resolve }));
  }
}

function HarnessView({ list }: { list: HarnessList }) {
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  return (
    <PagedListView
      controller={list}
      getKey={(item) => item.id}
      renderRow={(item) => {
        list.renders.set(item.id, (list.renders.get(item.id) ?? 0) + 1);
        return (
          <div data-testid="harness-row" data-id={item.id} data-likes={item.likes} style={{ height: 60, borderBottom: '1px solid #eee' }}>
            {item.id}
          </div>
        );
      }}
      estimateSize={60}
      background="#fff"
      testId="paged-list-harness"
    />
  );
}

const HOST_ID = 'paged-list-harness';
let root: Root | null = null;
let list: HarnessList | null = null;

const harness = {
  /** Shows a new list and asks for its first page. */
  show(): void {
    let host = document.getElementById(HOST_ID);
    if (!host) {
      host = document.createElement('div');
      host.id = HOST_ID;
      host.setAttribute('style', 'position:fixed;left:0;right:0;top:80px;height:500px;z-index:10000;background:#fff');
      document.body.appendChild(host);
    }
    root ??= createRoot(host);
    list = new HarnessList();
    root.render(<HarnessView key={Date.now()} list={list} />);
    void list.onInitData();
  },
  /** The pages asked so far, in order. */
  asked(): number[] {
    return list?.calls.map((c) => c.page) ?? [];
  },
  /** Answers the latest call (for `page`) with `count` records, or with a failure for null. */
  answer(page: number, count: number | null): void {
    const call = [...(list?.calls ?? [])].reverse().find((c) => c.page === page);
    if (!call) throw new Error(`no call for page ${page}`);
    call.resolve(count === null ? null : Array.from({ length: count }, (_, i) => ({ id: `p${page}-${i}`, likes: 0 })));
  },
  /** Likes a record in place; `announce` tells the list, as a row's `onUpdateWidget` does. */
  like(id: string, announce: boolean): void {
    const record = list?.items.find((r) => r.id === id);
    if (!record) throw new Error(`no record ${id}`);
    record.likes += 1;
    if (announce) list?.onRecordChanged();
  },
  /** How often the row of each record was built so far. */
  renders(): Record<string, number> {
    return Object.fromEntries(list?.renders ?? []);
  },
  hide(): void {
    root?.unmount();
    root = null;
    list = null;
    document.getElementById(HOST_ID)?.remove();
  },
};

declare global {
  interface Window {
    __pagedList?: typeof harness;
  }
}

window.__pagedList = harness;
