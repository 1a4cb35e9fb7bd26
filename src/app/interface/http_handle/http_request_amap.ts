/*
 * Sends GET requests to the configured AMap base address through one client slot held by the
 * class; callers choose path and query.
 */
import { settings } from '../../infrastructure/settings';
import { ClientSlot, defaultOptions, type HttpReply, type Query } from './http_core';

/** The AMap web service of the place search. */
export class HttpRequestAmap {
  static readonly slot = new ClientSlot(() => defaultOptions(settings.amapBase));

  static async get(path: string, query: Query): Promise<HttpReply | null> {
    return HttpRequestAmap.slot.get().request({ method: 'GET', path, query });
  }
}
