/*
 * Drives the web location plugin through stub fix sources and address lookups, and checks the
 * result maps its listener receives. A plugin is given consent, a listener is attached and a start
 * is made, then the test waits for the promises behind it to finish. The cases cover a fix with
 * place names, the error code for each failure, and a fix overtaken by a stop. Listeners go on
 * before the start, because a result is handed to those present at that moment and not kept for
 * later ones.
 */
import { describe, expect, it } from 'vitest';
import {
  createWebLocationPlugin,
  FixError,
  type Fix,
  type FixSource,
  type LocationPlugin,
  type LocationResult,
} from './index';

const fix: Fix = {
  latitude: 25.0488,
  longitude: 102.7045,
  accuracy: 12.5,
  heading: null,
  speed: null,
  altitude: null,
  timestamp: 0,
};

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without both calls a start yields the privacy error instead of asking the source, and both
 * arguments of the first must be true.
 */
function consented(plugin: LocationPlugin): LocationPlugin {
  plugin.updatePrivacyShow(true, true);
  plugin.updatePrivacyAgree(true);
  return plugin;
}

/**
 * startLocation returns nothing to await, so the test yields to the timer queue five times;
 * pending promise callbacks run before each timer fires.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('web location plugin', () => {
  it('delivers one fix with coordinates as numbers and the looked-up place names', async () => {
    const asked: [number, number][] = [];
    const plugin = consented(
      createWebLocationPlugin(
        async () => fix,
        async (lng, lat) => {
          asked.push([lng, lat]);
          return {
            province: '云南省',
            city: '昆明市',
            district: '五华区',
            description: '在翠湖公园附近',
            street: '',
          };
        },
      ),
    );
    const got: LocationResult[] = [];
    plugin.onLocationChanged((r) => got.push(r));
    plugin.startLocation();
    await settle();
    // The lookup takes longitude first, the reverse of the order in Fix.
    expect(asked).toEqual([[102.7045, 25.0488]]);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({
      latitude: 25.0488,
      longitude: 102.7045,
      accuracy: 12.5,
      city: '昆明市',
      description: '在翠湖公园附近',
    });
    // Empty names are left out rather than delivered as blanks.
    expect(got[0]).not.toHaveProperty('street');
  });

  it('reports failures as results without coordinates', async () => {
    const cases: [FixSource | null, number][] = [
      [async () => Promise.reject(new FixError('denied')), 12],
      [async () => Promise.reject(new FixError('timeout')), 4],
      [async () => Promise.reject(new Error('boom')), 13],
      [null, 555570], // no privacy consent: no fix is taken at all
    ];
    for (const [source, code] of cases) {
      let taken = 0;
      const plugin = createWebLocationPlugin(async (o) => {
        taken++;
        // The null case falls back to a working source, so its error can come from the consent
        // check alone.
        return (source ?? (async () => fix))(o);
      }, null);
      if (source) consented(plugin);
      const got: LocationResult[] = [];
      plugin.onLocationChanged((r) => got.push(r));
      plugin.startLocation();
      await settle();
      expect(got).toHaveLength(1);
      expect(got[0].errorCode).toBe(code);
      expect(got[0]).not.toHaveProperty('latitude');
      expect(got[0]).not.toHaveProperty('longitude');
      if (!source) expect(taken).toBe(0);
    }
  });

  it('drops a fix that arrives after a stop, and keeps a failing lookup from losing the fix', async () => {
    const slow = deferred<Fix>();
    const plugin = consented(
      createWebLocationPlugin(
        () => slow.promise,
        async () => Promise.reject(new Error('offline')),
      ),
    );
    const got: LocationResult[] = [];
    const sub = plugin.onLocationChanged((r) => got.push(r));
    plugin.startLocation();
    // The start made this run 1 and the stop moves it on to 2, so the fix resolved below belongs
    // to a run that is over.
    plugin.stopLocation();
    slow.resolve(fix);
    await settle();
    expect(got).toEqual([]);

    const fast = createWebLocationPlugin(
      async () => fix,
      async () => Promise.reject(new Error('offline')),
    );
    consented(fast).onLocationChanged((r) => got.push(r));
    fast.startLocation();
    await settle();
    // Both listeners push into the same array, still empty until here, so the one entry is the
    // second plugin's.
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ latitude: 25.0488, longitude: 102.7045 });
    sub.cancel();
  });
});
