import { useContext, useEffect } from 'react';
import { navigation, PageContext } from '../../../../../platform/navigation';
import { useScreenBuild } from '../../../../../platform/screen';

export const FIRST_PAGE_DIALOG_DELAY_MS = 700;

/**
 * Opens a dialog 700 ms after the page is built: on mount and after each real change of screen size, not on
 * every render. It opens only while the page is still the top page.
 */
export function useBuildDialog(open: () => void): void {
  const page = useContext(PageContext);
  const build = useScreenBuild();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (page === null || navigation.isOnTop(page.id)) open();
    }, FIRST_PAGE_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
    // The dialog follows the builds, not a new callback identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build, page]);
}
