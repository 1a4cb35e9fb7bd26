import type { ServerSettings } from '../settings';
import { PARTY_PREFIXES } from '../parties';
import { keyFromAddress } from './uploads';

// Stored addresses come from the one configured public base of the object store, never from a request's
// Host header: a forged header must not move anyone's pictures to another host.

/** The object store's public base; root-relative until it is known (a stand-in that never listened). */
export function publicBase(settings: ServerSettings): string {
  return settings.objectStoreBase ?? PARTY_PREFIXES.objectStore;
}

/** The stored address of an object. */
export function objectAddress(settings: ServerSettings, key: string): string {
  return `${publicBase(settings)}/${key}`;
}

/** Maps a root-relative stored address ("/oss/…", as the seed and older records keep them) onto a base. */
export function addressesOn(base: string): (address: string) => string {
  const store = `${PARTY_PREFIXES.objectStore}/`;
  return (address) => (address.startsWith(store) ? `${base}/${address.slice(store.length)}` : address);
}

/** Maps a root-relative stored address onto the configured public base. */
export function publicAddresses(settings: ServerSettings): (address: string) => string {
  return addressesOn(publicBase(settings));
}

/** A reply's data with the addresses under the keys that hold them (pictures, covers, videos) made public. */
export function withPublicAddresses(value: unknown, map: (address: string) => string): unknown {
  const one = (a: unknown) => (typeof a === 'string' ? map(a) : a);
  if (Array.isArray(value)) return value.map((v) => withPublicAddresses(v, map));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === 'avator' || (k === 'cover' && typeof v === 'string')) out[k] = one(v);
    else if (k === 'images' && Array.isArray(v)) out[k] = v.map(one);
    else if (k === 'video' && v !== null && typeof v === 'object' && !Array.isArray(v)) {
      const video = v as Record<string, unknown>;
      out[k] = { ...video, cover: one(video.cover), url: one(video.url) };
    } else out[k] = withPublicAddresses(v, map);
  }
  return out;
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
