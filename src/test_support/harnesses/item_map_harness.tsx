// Test builds only: lets browser tests reach the global place search and show the place map in a sheet the
// way the place sheets do, before the pages that host it exist.

import { overlays, useController } from '../../platform/navigation';
import { Global, global } from '../../app/infrastructure/global/controllers/global_controller';
import { ModelLocation } from '../../app/interface/models/model_location';
import { ItemMapView } from '../../app/domin/widgets/views/map/item_map_view';

/** The world body of the nearby place sheet: the first hit with the others, else the picked place or the fix. */
function WorldSheet() {
  const g = useController(Global);
  const [first, ...rest] = g.poisMapbox;
  return (
    <div style={{ width: '100vw', height: '100vw' }}>
      <ItemMapView
        place={first ?? g.locationSelected ?? g.location}
        otherPlaces={first && rest.length > 0 ? rest : null}
        isWorld
      />
    </div>
  );
}

const harness = {
  global: () => global(),
  /** A map of given places (in their written form) in a sheet; resolves when the sheet closes. */
  async openMap(props: { place: unknown; otherPlaces: unknown[] | null; isWorld: boolean }): Promise<void> {
    const place = props.place === null ? null : ModelLocation.fromJson(props.place);
    const others = props.otherPlaces?.map((p) => ModelLocation.fromJson(p)) ?? null;
    await overlays.open({
      kind: 'sheet',
      render: () => (
        <div style={{ width: '100vw', height: '100vw' }}>
          <ItemMapView place={place} otherPlaces={others} isWorld={props.isWorld} />
        </div>
      ),
    });
  },
  /** The world-scope sheet, following the global search. */
  async openWorldSheet(): Promise<void> {
    await overlays.open({ kind: 'sheet', render: () => <WorldSheet /> });
  },
};

declare global {
  interface Window {
    __itemMap?: typeof harness;
  }
}

window.__itemMap = harness;
