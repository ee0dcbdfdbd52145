import { loadOnce } from '../../lib/load_once';
import type * as LoginControllerModule from './controllers/login_controller';

// The sign-in buttons' actions: nothing signs in before the first puzzle answers, so their code
// loads with the first view that shows the buttons (the sign-in popup, the settings) or with a
// sign-in result.

const code = loadOnce<typeof LoginControllerModule>(() => import('./controllers/login_controller'));

/** Loads the code once; a failed download is tried again by the next call. */
export function loadLoginController(): Promise<typeof LoginControllerModule> {
  return code.load();
}

/** The class, once loaded; asking before that is a fault. */
export function loginControllerClass(): typeof LoginControllerModule.LoginController {
  const m = code.value;
  if (!m) throw new Error('LoginController: its code is not loaded yet');
  return m.LoginController;
}

/** Whether the code is in (a sign-in result can only follow a button of the loaded code). */
export function loginControllerLoaded(): boolean {
  return code.value !== null;
}
