/*
 * Drives the paged list base through two small subclasses and checks which pages it asks for and
 * what state it ends in. The first subclass leaves its requests pending until a case answers them,
 * so replies can be delayed, failed or delivered out of order. The second one sends a fixed reply
 * through fetchPage to check which envelopes count as a page and which as a failure. In the
 * scripted cases the loads are started without awaiting them, because their promises settle only
 * once the case has answered.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { failRead, isJsonObject } from '../../../../interface/models/model_codec';
import { PagedListController } from './paged_list_controller';

interface Call {
  page: number;
  resolve: (records: string[] | null) => void;
}

/** A list whose pages are answered by the test, in any order. */
class ScriptedList extends PagedListController<string> {
  readonly calls: Call[] = [];
  protected onGetPage(page: number): Promise<string[] | null> {
    return new Promise((resolve) => this.calls.push({ page, resolve }));
  }
}

/**
 * A zero timer runs after the pending promise callbacks, so the list has handled a resolved reply
 * by the time this returns.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function records(page: number, n: number, tag = ''): string[] {
  // The tag, page and index make up the text, e.g. "new-p1-0", so a row shows which load it came
  // from.
  return Array.from({ length: n }, (_, i) => `${tag}p${page}-${i}`);
}

/** Answers the oldest unanswered call to `page` with n records (or a failure) and lets the list handle it. */
async function answer(list: ScriptedList, page: number, n: number | null, tag = ''): Promise<void> {
  const call = list.calls.find((c) => c.page === page && !answered.has(c));
  // Fails the case when the list did not send the request that the case expects.
  if (!call) throw new Error(`no open call for page ${page}`);
  answered.add(call);
  call.resolve(n === null ? null : records(page, n, tag));
  await flush();
}
/**
 * Holds the calls already replied to, so that a second request for the same page is found instead
 * of the first one.
 */
const answered = new WeakSet<Call>();

interface Case {
  name: string;
  run: (list: ScriptedList) => Promise<void>;
  /**
   * Page numbers in the order requested, including requests that failed or whose reply was
   * dropped.
   */
  pagesAsked: number[];
  count: number;
  hasMore: boolean;
  /**
   * Given where a reload replaces rows or competes with another load, as the count alone would not
   * tell whose rows are shown.
   */
  firstItem?: string;
}

const cases: Case[] = [
  {
    name: '19 records end the list at once; the end of the list asks nothing',
    async run(list) {
      void list.onInitData();
      await answer(list, 1, 19);
      // 19 < 20 has already set hasMore to false, so both calls return before asking.
      void list.onLoadData();
      void list.onLoadData();
    },
    pagesAsked: [1],
    count: 19,
    hasMore: false,
  },
  {
    name: '20 then 0 end the list',
    async run(list) {
      void list.onInitData();
      // A full page cannot tell that it is the last one, so the list asks for page 2 and ends only
      // on its 0 records.
      await answer(list, 1, 20);
      void list.onLoadData();
      await answer(list, 2, 0);
      void list.onLoadData();
    },
    pagesAsked: [1, 2],
    count: 20,
    hasMore: false,
  },
  {
    name: 'a failed next page is asked again with the same number',
    async run(list) {
      void list.onInitData();
      await answer(list, 1, 20);
      void list.onLoadData();
      await answer(list, 2, null);
      // The failure left `page` at 1, so this asks for 1 + 1 = 2 again; the records then add up to
      // 20 + 20 + 5 = 45.
      void list.onLoadData();
      await answer(list, 2, 20);
      void list.onLoadData();
      await answer(list, 3, 5);
    },
    pagesAsked: [1, 2, 2, 3],
    count: 45,
    hasMore: false,
  },
  {
    name: 'end events during a slow next page send one request',
    async run(list) {
      void list.onInitData();
      await answer(list, 1, 20);
      void list.onLoadData();
      // The first call cleared isCanOnload before its first await, so this one and the next return
      // at once.
      void list.onLoadData();
      void list.onLoadData();
      await answer(list, 2, 20);
    },
    pagesAsked: [1, 2],
    count: 40,
    hasMore: true,
  },
  {
    name: 'no next page before the first page arrived',
    async run(list) {
      void list.onInitData();
      void list.onLoadData();
      await answer(list, 1, 20);
    },
    pagesAsked: [1],
    count: 20,
    hasMore: true,
  },
  {
    name: 'a reload after the end pages again',
    async run(list) {
      void list.onInitData();
      await answer(list, 1, 20);
      void list.onLoadData();
      await answer(list, 2, 3);
      // The list ended at 23 records; this reload replaces them and its full page sets hasMore to
      // true again.
      void list.onInitData();
      await answer(list, 1, 20, 'new-');
      void list.onLoadData();
      await answer(list, 2, 20, 'new-');
    },
    pagesAsked: [1, 2, 1, 2],
    count: 40,
    hasMore: true,
    firstItem: 'new-p1-0',
  },
  {
    name: 'a next page that answers after a reload is dropped',
    async run(list) {
      void list.onInitData();
      await answer(list, 1, 20, 'old-');
      void list.onLoadData();
      // Raises the generation while page 2 is still open, so the old page 2 is dropped although it
      // arrives after the new page 1.
      void list.onInitData();
      await answer(list, 1, 20, 'new-');
      await answer(list, 2, 20, 'old-');
    },
    pagesAsked: [1, 2, 1],
    count: 20,
    hasMore: true,
    firstItem: 'new-p1-0',
  },
  {
    name: 'an earlier reload that answers last is dropped',
    async run(list) {
      void list.onInitData();
      void list.onInitData();
      // Both calls are for page 1, and answer() would take the older one first; here the newer one
      // has to be answered first.
      const [first, second] = list.calls;
      second.resolve(records(1, 20, 'second-'));
      await flush();
      // If this were handled, its 3 records would replace the 20 and end the list.
      first.resolve(records(1, 3, 'first-'));
      await flush();
      // Page 2 going out shows that the dropped reply left paging open; it stays unanswered, so
      // the count remains 20.
      void list.onLoadData();
    },
    pagesAsked: [1, 1, 2],
    count: 20,
    hasMore: true,
    firstItem: 'second-p1-0',
  },
];

describe('PagedListController', () => {
  it.each(cases)('$name', async ({ run, pagesAsked, count, hasMore, firstItem }) => {
    const list = new ScriptedList();
    await run(list);
    expect(list.calls.map((c) => c.page)).toEqual(pagesAsked);
    expect(list.items).toHaveLength(count);
    expect(list.hasMore).toBe(hasMore);
    if (firstItem !== undefined) expect(list.items[0]).toBe(firstItem);
    // Catches a page that was appended twice.
    expect(new Set(list.items).size).toBe(list.items.length);
  });

  it('a failed first page shows the failure and keeps the shown rows; a retry loads them', async () => {
    const list = new ScriptedList();
    void list.onInitData();
    await answer(list, 1, 20);
    void list.onInitData();
    await answer(list, 1, null);
    expect(list.hasData).toBe(false);
    // hasMore is still true from the first load and no request runs, so it is the failed first
    // page that holds this call back.
    void list.onLoadData();
    expect(list.calls).toHaveLength(2);
    void list.onInitData();
    await answer(list, 1, 7);
    expect(list.hasData).toBe(true);
    expect(list.items).toHaveLength(7);
    expect(list.hasMore).toBe(false);
  });
});

describe('PagedListController next-page failure', () => {
  it('a failed next page is shown as failed until it is asked again, and clears when it arrives', async () => {
    const list = new ScriptedList();
    void list.onInitData();
    await answer(list, 1, 20);
    void list.onLoadData();
    await answer(list, 2, null);
    // `page` counts arrived pages only, and hasMore stays true so that the failed page can be
    // asked for again.
    expect([list.isPageFailed, list.page, list.hasMore]).toEqual([true, 1, true]);
    void list.onLoadData();
    // Checked before the reply: the flag is cleared when the request starts, not when it succeeds.
    expect(list.isPageFailed).toBe(false);
    await answer(list, 2, 20);
    expect([list.isPageFailed, list.page, list.items.length]).toEqual([false, 2, 40]);
  });

  it('a reload clears a failed next page', async () => {
    const list = new ScriptedList();
    void list.onInitData();
    await answer(list, 1, 20);
    void list.onLoadData();
    await answer(list, 2, null);
    void list.onInitData();
    await answer(list, 1, 20);
    expect(list.isPageFailed).toBe(false);
  });
});

/** A list whose pages come through the reply helper from a scripted client. */
class FetchedList extends PagedListController<string> {
  reply: HttpReply | null = null;
  /**
   * Assigned after super() has run, so it replaces the base's default of false.
   */
  constructor(protected override readonly acceptsMissingSuccess = false) {
    super();
  }
  readonly bodies: { page: number }[] = [];
  protected onGetPage(page: number): Promise<string[] | null> {
    return this.fetchPage(
      (_path, body: { page: number }) => {
        // Recorded so that the test can check that one request went out, and for which page.
        this.bodies.push(body);
        return Promise.resolve(this.reply);
      },
      '/list',
      { page },
      readNames,
    );
  }
}

function readNames(json: unknown): { success: boolean | null; data: string[] | null } {
  if (!isJsonObject(json)) failRead('', 'object');
  const { success, data } = json;
  // As the codec reads it: null is a missing flag.
  if (success !== undefined && success !== null && typeof success !== 'boolean') failRead('.success', 'flag');
  if (
    data !== undefined &&
    data !== null &&
    !(Array.isArray(data) && data.every((d) => typeof d === 'string'))
  )
    failRead('.data', 'texts');
  // A missing flag and a null one both become null here; fetchPage then looks at the raw reply to
  // decide whether the list accepts it.
  return { success: success ?? null, data: data ?? null };
}

describe('PagedListController.fetchPage', () => {
  const reply = (data: unknown): HttpReply => ({ statusCode: 200, data });
  it.each([
    {
      name: 'records of a successful reply',
      reply: reply({ success: true, data: ['a', 'b'] }),
      hasData: true,
      items: ['a', 'b'],
    },
    {
      name: 'no data on success is an empty page',
      reply: reply({ success: true }),
      hasData: true,
      items: [],
    },
    { name: 'a failed call', reply: null, hasData: false, items: [] },
    {
      name: '"success": false',
      reply: reply({ success: false, message: 'x', data: ['a'] }),
      hasData: false,
      items: [],
    },
    { name: 'no "success"', reply: reply({ data: ['a'] }), hasData: false, items: [] },
    { name: 'an unreadable reply', reply: reply({ success: true, data: [1] }), hasData: false, items: [] },
    {
      name: 'no "success" where the list accepts it',
      accepts: true,
      reply: reply({ data: ['a'] }),
      hasData: true,
      items: ['a'],
    },
    {
      name: '"success": null where the list accepts it',
      accepts: true,
      reply: reply({ success: null, data: ['a'] }),
      hasData: true,
      items: ['a'],
    },
    {
      name: '"success": false where the list accepts a missing one',
      accepts: true,
      reply: reply({ success: false, message: 'x', data: ['a'] }),
      hasData: false,
      items: [],
    },
    {
      name: 'neither "success" nor a list',
      accepts: true,
      reply: reply({ message: '' }),
      hasData: false,
      items: [],
    },
  ])('$name', async ({ reply, hasData, items, accepts = false }) => {
    const list = new FetchedList(accepts);
    list.reply = reply;
    // Can be awaited, unlike in the scripted list, because the client replies by itself.
    await list.onInitData();
    // The single body also shows that a failed or refused reply is not asked for again by the list
    // itself.
    expect([list.hasData, list.items, list.bodies]).toEqual([hasData, items, [{ page: 1 }]]);
  });
});
