import type { Map as LeafletMap } from 'leaflet';
import { Controller } from '../../../../../platform/navigation';
import { appEvents, type Unsubscribe } from '../../../../interface/app_events';

/** Drives every map that `ItemMapView` shows; the world search moves the map on screen through it. */
export class MapCamera {
  private map: LeafletMap | null = null;

  /** The map now on screen takes over; an earlier one is let go. */
  attach(map: LeafletMap): void {
    this.map = map;
  }

  detach(map: LeafletMap): void {
    if (this.map === map) this.map = null;
  }

  get attached(): LeafletMap | null {
    return this.map;
  }

  /** Moves the map on screen, if one is. */
  move(latitude: number, longitude: number, zoom: number): void {
    this.map?.setView([latitude, longitude], zoom);
  }
}

export class ItemMapController extends Controller {
  mapController!: MapCamera;
  private unsubscribePlaceFound: Unsubscribe | null = null;

  override onInit(): void {
    this.mapController = new MapCamera();
    this.unsubscribePlaceFound = appEvents.on('placeFound', ({ latitude, longitude, zoom }) =>
      this.mapController.move(latitude, longitude, zoom),
    );
  }

  override onClose(): void {
    this.unsubscribePlaceFound?.();
    this.unsubscribePlaceFound = null;
  }
}
