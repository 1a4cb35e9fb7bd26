/*
 * Draws a place and its neighbours on a Leaflet map and lets a tap on a marker pick that place.
 * The outer component obtains the shared controller, and the canvas hands its Leaflet map to that
 * controller's camera, so a place found elsewhere can move the map on screen. Separate effects
 * build the map, its tiles and its markers. React runs them in the order written, so the map's
 * effect must stay first: the other two return early while its refs are empty. Because of the
 * split, a change of tiles or markers leaves the map and its current view in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { location as pinIcon } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useContext, useEffect, useRef, useState } from 'react';
import { navigation, PageContext, usePutIfAbsent } from '../../../../../platform/navigation';
import { tabBarLabel } from '../../../../infrastructure/config';
import { global } from '../../../../infrastructure/global/controllers/global_controller';
import { settings } from '../../../../infrastructure/settings';
import type { ModelLocation } from '../../../../interface/models/model_location';
import { ItemMapController } from './item_map_controller';
import { palette } from '../../../../infrastructure/palette';
import './item_map_view.css';

export interface ItemMapViewProps {
  /** The centre and the red marker. */
  place?: ModelLocation | null;
  /** One blue marker each, in order. */
  otherPlaces?: ModelLocation[] | null;
  /** World tiles for places of the world search, AMap tiles otherwise. */
  isWorld: boolean;
}

const ZOOM = 13;
const MAX_ZOOM = 22;
const MARKER_SIZE = 30;
const OPERATOR_NAME = '岚朔社区';

function amapTileUrl(): string {
  return `${settings.amapTilesBase}/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}`;
}

function worldTileUrl(): string {
  const account = encodeURIComponent(settings.mapboxAccount);
  const style = encodeURIComponent(settings.mapboxStyle);
  return `${settings.mapboxTilesBase}/styles/v1/${account}/${style}/tiles/256/{z}/{x}/{y}{r}?access_token=${encodeURIComponent(settings.mapboxToken)}`;
}

/**
 * AMap tiles are requested up to zoom 18 only; from there to MAX_ZOOM Leaflet enlarges the tiles
 * of level 18.
 */
function tileLayer(isWorld: boolean): L.TileLayer {
  // A base with "{s}" spreads the AMap tiles over the hosts numbered 1 to 4.
  const amap = L.tileLayer(amapTileUrl(), {
    subdomains: '1234',
    maxZoom: MAX_ZOOM,
    maxNativeZoom: 18,
    className: 'item-map-tiles-amap',
  });
  if (!isWorld) return amap;
  const world = L.tileLayer(worldTileUrl(), {
    tileSize: 256,
    maxZoom: MAX_ZOOM,
    className: 'item-map-tiles-world',
  });
  // A world tile that fails is drawn from the AMap tiles once; a failing fallback leaves the grey background.
  world.on('tileerror', (e: L.TileErrorEvent) => {
    // The mark lives on the tile element itself, so an error raised by the replacement address
    // finds it and stops there instead of looping.
    const tile = e.tile;
    if (tile.dataset.fallback) return;
    tile.dataset.fallback = 'amap';
    // The host follows from the tile's coordinates: x 5 and y 2 give 1 + 7 % 4 = 4. The template
    // call throws for a placeholder without a value, so each one in the AMap address needs its key
    // here.
    tile.src = L.Util.template(amapTileUrl(), {
      s: String(1 + ((e.coords.x + e.coords.y) % 4)),
      ...e.coords,
    });
  });
  return world;
}

/**
 * The ampersand must be replaced first; done later, it would escape the entities made by the other
 * steps, turning &quot; into &amp;quot;.
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The icon serves as a mask over a coloured background, which is how one picture yields pins of
 * different colours. The outer box keeps its fixed side whatever the pin's size, so the marker's
 * anchor fits both sizes.
 */
function pinElement(color: string, size: number): HTMLElement {
  const el = document.createElement('div');
  Object.assign(el.style, {
    width: `${MARKER_SIZE}px`,
    height: `${MARKER_SIZE}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const pin = document.createElement('div');
  Object.assign(pin.style, {
    width: `${size}px`,
    height: `${size}px`,
    flexShrink: '0',
    backgroundColor: color,
    maskImage: `url("${pinIcon}")`,
    webkitMaskImage: `url("${pinIcon}")`,
    maskSize: 'contain',
    webkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
  });
  el.appendChild(pin);
  return el;
}

/**
 * A missing place or coordinate counts as 0, so a null place gives [0, 0].
 */
function latLng(place: ModelLocation | null): L.LatLngTuple {
  return [place?.latitude ?? 0, place?.longitude ?? 0];
}

/** Picks the place of a tapped marker (in world form) and closes what shows the map. */
function onTapMarker(place: ModelLocation | null): void {
  const g = global();
  g.onUnModerationPoisName(null);
  // The selection is not awaited, so the map closes at once.
  void g.onLocalSelected(place ? place.toJson() : null, true);
  navigation.back();
}

function addMarker(
  group: L.LayerGroup,
  target: ModelLocation | null,
  color: string,
  size: number,
  testId: string,
): void {
  const label = target?.name ?? target?.description ?? '位置';
  // Half of 30 puts the anchor at 15, 15: the middle of the box, not the pin's tip, lies on the
  // coordinates. Naming a class also replaces Leaflet's default one, which would draw a white
  // bordered square.
  const icon = L.divIcon({
    html: pinElement(color, size),
    className: 'item-map-marker',
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
  });
  const marker = L.marker(latLng(target), { icon, keyboard: true, riseOnHover: false })
    .on('click', () => onTapMarker(target))
    .addTo(group);
  // Leaflet makes its marker element the button; it carries the place's name.
  const el = marker.getElement();
  // Leaflet creates the element when the marker joins a map, so the group must already be on the
  // map when this runs.
  if (el) {
    el.setAttribute('aria-label', label);
    el.dataset.testid = testId;
  }
}

/** A tiled map of `place` with the other places as markers; tapping a marker picks its place. */
export function ItemMapView(props: ItemMapViewProps) {
  // The first registration wins: later maps share its controller and so its camera.
  const controller = usePutIfAbsent(ItemMapController, () => new ItemMapController());
  return controller ? <ItemMapCanvas {...props} controller={controller} /> : null;
}

function ItemMapCanvas({
  place = null,
  otherPlaces = null,
  isWorld,
  controller,
}: ItemMapViewProps & { controller: ItemMapController }) {
  const camera = controller.mapController;
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markers = useRef<L.LayerGroup | null>(null);
  // Only the first centre is kept. Since latLng returns a new array on every call, using it
  // directly as an effect dependency would rebuild the map on each render. A later place therefore
  // moves the red marker but not the view.
  const [initialCentre] = useState(() => latLng(place));
  const asPage = useContext(PageContext)?.route === '/item-map';

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const m = L.map(el, {
      crs: L.CRS.EPSG3857,
      center: initialCentre,
      zoom: ZOOM,
      maxZoom: MAX_ZOOM,
      attributionControl: false,
    });
    L.control
      .attribution({ position: 'bottomright', prefix: false })
      .addAttribution(
        `<a href="${escapeAttribute(settings.siteBase)}" target="_blank" rel="noopener noreferrer" style="text-decoration: underline">${OPERATOR_NAME}</a>`,
      )
      .addTo(m);
    markers.current = L.layerGroup().addTo(m);
    map.current = m;
    camera.attach(m);
    // Sheets and boxes settle their size after the map is made.
    const resize = new ResizeObserver(() => m.invalidateSize());
    resize.observe(el);
    // The camera lets go before the map is removed, so no later move reaches a dead map; if
    // another map has attached meanwhile, detach leaves that one alone.
    return () => {
      resize.disconnect();
      camera.detach(m);
      m.remove();
      map.current = null;
      markers.current = null;
    };
  }, [camera, initialCentre]);

  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const layer = tileLayer(isWorld).addTo(m);
    layer.bringToBack();
    return () => {
      layer.remove();
    };
  }, [isWorld]);

  // All markers are redrawn when either prop changes identity, so a caller passing a new array on
  // each render redraws them each time. The main pin is twice the size of the others.
  useEffect(() => {
    const group = markers.current;
    if (!group) return;
    group.clearLayers();
    addMarker(group, place, palette.red600, 2 * tabBarLabel, 'map-marker-place');
    for (const other of otherPlaces ?? []) addMarker(group, other, palette.blue600, tabBarLabel, 'map-marker-other');
  }, [place, otherPlaces]);

  const mapBox = (
    <div ref={box} data-testid="item-map" className="item-map-box" />
  );
  if (!asPage) return mapBox;
  return (
    <IonPage>
      <IonContent scrollY={false}>{mapBox}</IonContent>
    </IonPage>
  );
}
