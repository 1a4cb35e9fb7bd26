import type { ReactNode } from 'react';
import './message_row.css';

/** A message card's place in a list, with the gap around it. */
export function MessageRow({ children }: { children: ReactNode }) {
  return <div className="message-list-row">{children}</div>;
}
