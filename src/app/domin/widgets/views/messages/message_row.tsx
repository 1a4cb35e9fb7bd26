import type { ReactNode } from 'react';
import { config } from '../../../../infrastructure/config';

/** A message card's place in a list, with the gap around it. */
export function MessageRow({ children }: { children: ReactNode }) {
  const s = config.spacing;
  return <div style={{ padding: `${s}px ${2 * s}px` }}>{children}</div>;
}
