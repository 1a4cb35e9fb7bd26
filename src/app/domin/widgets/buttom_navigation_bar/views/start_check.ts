import { useEffect } from 'react';
import { container, navigation } from '../../../../../platform/navigation';
import { useScreenBuild } from '../../../../../platform/screen';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';

export const START_CHECK_DELAY_MS = 900;

/** The pages of the login, registration, deletion and phone-change flows (with their agreement pages). */
export const ACCOUNT_FLOW_ROUTES: ReadonlySet<string> = new Set([
  '/login-code-one',
  '/login-code-two',
  '/login-key-one',
  '/login-phone-one',
  '/register-one',
  '/register-two',
  '/register-third',
  '/user-agreement-agreement',
  '/user-agreement-privacy',
  '/delete-code-one',
  '/delete-code-two',
  '/user-agreement-delete-page',
  '/modify-phone-one',
  '/modify-phone-two',
  '/modify-phone-third',
  '/modify-phone-four',
  '/user-agreement-modify-phone-page',
]);

/** A logged-in start offers a newer release; the run keeps one update controller, so later checks reuse it. */
export function checkAppUpdate(): void {
  // The updater with its dialogs, file and permission layers loads only for this check.
  void import('../../../utility/app_update').then(({ AppUpdateController }) => {
    const controller = container.putIfAbsent(AppUpdateController, () => new AppUpdateController());
    return controller.appUpdate();
  });
}

/** Runs on each build of the shell: sends a logged-out user to log in (once; never a second login page). */
export async function runStartCheck(onLoggedIn: () => void = checkAppUpdate): Promise<void> {
  const global = container.find(Global);
  // The stored login is read asynchronously; deciding before it is read would log a user out.
  await global.restored;
  if (global.isLogin) {
    onLoggedIn();
    return;
  }
  if (navigation.pages.some((p) => ACCOUNT_FLOW_ROUTES.has(p.route))) return;
  void navigation.push('/login-code-one');
}

/** Schedules the start check 900 ms after the shell's first build and after each real change of screen size. */
export function useStartCheck(onLoggedIn: () => void = checkAppUpdate): void {
  const build = useScreenBuild();
  useEffect(() => {
    const timer = setTimeout(() => void runStartCheck(onLoggedIn), START_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
    // The check follows the builds, not a new callback identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);
}
