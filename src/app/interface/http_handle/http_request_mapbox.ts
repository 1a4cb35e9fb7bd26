/*
 * Sends forward geocoding queries to one fixed path through a client slot held by the class, so a
 * caller supplies the query alone.
 */
import { settings } from '../../infrastructure/settings';
import { ClientSlot, defaultOptions, type HttpReply, type Query } from './http_core';

/** Mapbox forward geocoding of the world-wide place search. */
export class HttpRequestMapbox {
  static readonly slot = new ClientSlot(() => defaultOptions(settings.mapboxBase));

  static async get(query: Query): Promise<HttpReply | null> {
    return HttpRequestMapbox.slot.get().request({ method: 'GET', path: '/search/geocode/v6/forward', query });
  }
}
