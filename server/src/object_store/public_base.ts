import type { ServerSettings } from '../settings';
import { PARTY_PREFIXES } from '../parties';
import { keyFromAddress } from './uploads';

// Stored addresses come from the one configured public base of the object store, never from a request's
// Host header: a forged header must not move anyone's pictures to another host.

/** The stored address of an object; root-relative until the base is known (a stand-in that never listened). */
export function objectAddress(settings: ServerSettings, key: string): string {
  return `${settings.objectStoreBase ?? PARTY_PREFIXES.objectStore}/${key}`;
}

/** The object key of an address on this store (its public base, or root-relative), or null. */
export function keyOnStore(settings: ServerSettings, address: string): string | null {
  const rootRelative = address.startsWith('/') && !address.startsWith('//');
  const base = settings.objectStoreBase;
  if (!rootRelative && (base === null || !address.startsWith(`${base}/`))) return null;
  let url: URL;
  try {
    url = new URL(rootRelative ? `http://stand-in.invalid${address}` : address);
  } catch {
    return null;
  }
  if (url.search !== '' || url.hash !== '') return null;
  const prefix = rootRelative || base === null ? PARTY_PREFIXES.objectStore : new URL(base).pathname.replace(/\/$/, '');
  return keyFromAddress(url.href, prefix);
}

/** The origin a listening server prints, e.g. http://127.0.0.1:8080. */
export function originOf(address: { address: string; port: number }): string {
  const host = address.address.includes(':') ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
