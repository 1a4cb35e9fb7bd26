/*
 * Runs an id-sliced list against replies given by hand, and checks how many ids went out per
 * request, how many records were kept and whether the list goes on. The first load is already sent
 * when a case's steps begin, so they alternate between answering the latest request and reaching
 * the end of the list. The end depends on the ids left and not on the length of a reply, which is
 * why some cases answer with fewer records than were asked.
 */
import { describe, expect, it } from 'vitest';
import { IdSliceListController } from './id_slice_list_controller';

interface Call {
  ids: string[];
  resolve: (records: string[] | null) => void;
}

/** A list over a given id list whose slices the test answers. */
class ScriptedSlices extends IdSliceListController<string> {
  readonly calls: Call[] = [];
  constructor(private readonly ids: string[]) {
    super();
  }
  protected idList(): readonly string[] {
    return this.ids;
  }
  protected onGetSlice(ids: string[]): Promise<string[] | null> {
    return new Promise((resolve) => this.calls.push({ ids, resolve }));
  }
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const idsN = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);

/** Answers the latest call with its ids less the `unknown` ones (the backend no longer has them), or fails. */
async function answer(list: ScriptedSlices, unknown: string[] | null = []): Promise<void> {
  const call = list.calls[list.calls.length - 1];
  // Null resolves as a failed call, while an empty `unknown` returns a record for each id asked.
  call.resolve(unknown === null ? null : call.ids.filter((id) => !unknown.includes(id)));
  await flush();
}

async function scrollToEnd(list: ScriptedSlices): Promise<void> {
  // Not awaited: when a request goes out, the promise settles only after answer() replies, so
  // awaiting it here would hang the case.
  void list.onLoadData();
  await flush();
}

interface Case {
  name: string;
  ids: string[];
  run: (list: ScriptedSlices) => Promise<void>;
  /**
   * Ids per request in the order sent; a failed request and its repeat are both listed.
   */
  slicesAsked: number[];
  count: number;
  hasMore: boolean;
}

const cases: Case[] = [
  {
    name: '0 ids: one request with an empty slice, and the list is empty and ended',
    ids: [],
    run: async (list) => {
      await answer(list);
      await scrollToEnd(list);
    },
    slicesAsked: [0],
    count: 0,
    hasMore: false,
  },
  {
    name: '19 ids: one request',
    ids: idsN(19),
    run: async (list) => {
      await answer(list);
      await scrollToEnd(list);
    },
    slicesAsked: [19],
    count: 19,
    hasMore: false,
  },
  {
    name: '20 ids: no second request for an empty slice',
    ids: idsN(20),
    run: async (list) => {
      await answer(list);
      await scrollToEnd(list);
    },
    slicesAsked: [20],
    count: 20,
    hasMore: false,
  },
  {
    name: '25 ids with 3 unknown on page 1: page 2 is still asked',
    ids: idsN(25),
    run: async (list) => {
      // 17 records arrive for 20 ids, yet 25 ids > 1 * 20 keeps the list going; page 2 then brings
      // 5, which makes 22.
      await answer(list, ['u1', 'u5', 'u9']);
      await scrollToEnd(list);
      await answer(list);
    },
    slicesAsked: [20, 5],
    count: 22,
    hasMore: false,
  },
  {
    name: 'a failed page 2 is asked again with the same ids',
    ids: idsN(45),
    run: async (list) => {
      await answer(list);
      await scrollToEnd(list);
      await answer(list, null);
      await scrollToEnd(list);
      await answer(list);
      expect(list.calls[1].ids).toEqual(list.calls[2].ids);
      await scrollToEnd(list);
      await answer(list);
    },
    slicesAsked: [20, 20, 20, 5],
    count: 45,
    hasMore: false,
  },
  {
    name: 'a repeated id is asked once, at its first place',
    ids: ['b1', 'b2', 'b1', ...idsN(19)],
    // 22 entries hold 21 distinct ids, so the first slice ends at u17 and the second holds only
    // u18.
    run: async (list) => {
      await answer(list);
      expect(list.calls[0].ids.slice(0, 3)).toEqual(['b1', 'b2', 'u0']);
      await scrollToEnd(list);
      await answer(list);
    },
    slicesAsked: [20, 1],
    count: 21,
    hasMore: false,
  },
];

describe('IdSliceListController', () => {
  it.each(cases)('$name', async ({ ids, run, slicesAsked, count, hasMore }) => {
    const list = new ScriptedSlices(ids);
    void list.onInitData();
    await run(list);
    expect(list.calls.map((c) => c.ids.length)).toEqual(slicesAsked);
    expect(list.items).toHaveLength(count);
    expect(list.hasMore).toBe(hasMore);
    expect(list.hasData).toBe(true);
  });
});
