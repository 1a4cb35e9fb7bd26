import { useEffect, useState } from 'react';
import type { XFile } from '../../../../../platform/media_picker';

/**
 * An object URL of a picked file for as long as it is shown: null until the file is read, '' when it cannot be.
 * The URL is released when the view goes or the file changes.
 */
export function useFileAddress(file: XFile | null | undefined): string | null {
  const [url, setUrl] = useState<{ file: XFile; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    let made: string | null = null;
    let live = true;
    file.blob().then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl({ file, url: made });
      },
      () => {
        if (live) setUrl({ file, url: '' });
      },
    );
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [file]);
  // A URL left from an earlier file is not shown for this one.
  return file && url?.file === file ? url.url : null;
}
