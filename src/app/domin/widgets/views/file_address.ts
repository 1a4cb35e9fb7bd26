import { useEffect, useState } from 'react';
import type { XFile } from '../../../../platform/media_picker';

export interface FileAddress {
  /** An address an <img> can show, null until the file is read. */
  address: string | null;
  /** The file could not be read. */
  failed: boolean;
}

/** A picked file's address for an <img>, released when the view goes or the file changes. */
export function useFileAddress(file: XFile | null): FileAddress {
  const [state, setState] = useState<FileAddress & { file: XFile | null }>({ file: null, address: null, failed: false });
  useEffect(() => {
    if (file === null) return;
    let made: string | null = null;
    let live = true;
    file.blob().then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setState({ file, address: made, failed: false });
      },
      () => {
        if (live) setState({ file, address: null, failed: true });
      },
    );
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [file]);
  // A state left from an earlier file is not shown for this one.
  return state.file === file ? { address: state.address, failed: state.failed } : { address: null, failed: false };
}
