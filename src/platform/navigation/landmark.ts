import { createContext, useContext } from 'react';

// Ionic makes every content area a main landmark. A page holds one: the shell's tabs sit inside the shell's own
// main and a sheet's list inside its dialog, so their content areas give the role up there.

export const InsideLandmarkContext = createContext(false);

/** The role for a scrolling content area: Ionic's main, or none inside a main or a dialog already. */
export function useContentRole(): 'none' | undefined {
  return useContext(InsideLandmarkContext) ? 'none' : undefined;
}
