/*
 * Checks which of three global searches onPrepare starts, on a started Global whose three search
 * methods are replaced by spies that resolve at once. The spies do no work, so a case sets the
 * state that picks the branch by itself, and each case gets fresh spies.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetApp, startGlobal } from '../../../../../test_support/app_kit';
import type { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { PlaceSearchController, type PlaceSearchKey } from './place_search_controller';

// The menu row's tap readies the search the sheet will show: by the picked place's own text, by the form's key.

let g: Global;
let spies: {
  words: MockInstance<Global['onInitPoisKeyWords']>;
  around: MockInstance<Global['onInitPois']>;
  fix: MockInstance<Global['onGetLocation']>;
};

beforeEach(async () => {
  resetApp();
  g = await startGlobal();
  spies = {
    words: vi.spyOn(g, 'onInitPoisKeyWords').mockResolvedValue(null),
    around: vi.spyOn(g, 'onInitPois').mockResolvedValue(null),
    fix: vi.spyOn(g, 'onGetLocation').mockResolvedValue(),
  };
});

/**
 * The key-word search keeps its argument lists because the text matters; for the other two only
 * the number of calls does.
 */
function calls() {
  return {
    words: spies.words.mock.calls,
    around: spies.around.mock.calls.length,
    fix: spies.fix.mock.calls.length,
  };
}

describe('the place row readies the search', () => {
  it.each<[PlaceSearchKey, string]>([
    ['description', '翠湖公园东门北侧'],
    ['name', '翠湖公园'],
  ])('a picked place searches by its %s', async (searchKey, words) => {
    await g.onLocalSelected({ name: '翠湖公园', description: '翠湖公园东门北侧', location: '102.7,25.04' });
    await new PlaceSearchController({ maxLength: 30, searchKey }).onPrepare();
    expect(calls()).toEqual({ words: [[words]], around: 0, fix: 0 });
  });

  it('without a pick: a first fix when none was asked for, else the places around the last one', async () => {
    const places = new PlaceSearchController({ maxLength: 15, searchKey: 'name' });
    await places.onPrepare();
    expect(calls()).toEqual({ words: [], around: 0, fix: 1 });
    // The spied fix left hasLocation null, so it is set by hand to reach the other branch. Counts
    // add up within the case, hence fix stays 1.
    g.globalLocation.hasLocation = true;
    await places.onPrepare();
    expect(calls()).toEqual({ words: [], around: 1, fix: 1 });
  });
});
