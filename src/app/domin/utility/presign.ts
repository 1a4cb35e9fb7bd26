import { settings } from '../../infrastructure/settings';

// Display addresses: the object store's host gives way to the resizing proxy and the kind's path,
// and the wanted width goes behind.

/** A stored address as an absolute one: a root-relative address lies on the object store's host. */
export function absolute(address: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  try {
    return new URL(address, settings.objectStoreBase).href;
  } catch {
    return address;
  }
}

function display(address: string, kindPath: string, width: number): string {
  const store = settings.objectStoreBase;
  const full = absolute(address);
  const replaced = store === '' ? full : full.split(store).join(settings.resizeProxyBase + kindPath);
  return `${replaced}?width=${Math.trunc(width)}`;
}

export class Presign {
  static avator(address: string, width: number): string {
    return display(address, '/avator', width);
  }

  static cover(address: string, width: number): string {
    return display(address, '/cover', width);
  }

  static interesting(address: string, width: number): string {
    return display(address, '/interesting/images', width);
  }

  static microinteresting(address: string, width: number): string {
    return display(address, '/microinteresting/images', width);
  }
}
