import type * as LoginControllerModule from './controllers/login_controller';

// The sign-in buttons' actions: nothing signs in before the first puzzle answers, so their code
// loads with the first view that shows the buttons (the sign-in popup, the settings) or with a
// sign-in result.

let loaded: typeof LoginControllerModule | null = null;
let loading: Promise<typeof LoginControllerModule> | null = null;

/** Loads the code once; a failed download is tried again by the next call. */
export function loadLoginController(): Promise<typeof LoginControllerModule> {
  loading ??= import('./controllers/login_controller').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The class, once loaded; asking before that is a fault. */
export function loginControllerClass(): typeof LoginControllerModule.LoginController {
  if (!loaded) throw new Error('LoginController: its code is not loaded yet');
  return loaded.LoginController;
}

/** Whether the code is in (a sign-in result can only follow a button of the loaded code). */
export function loginControllerLoaded(): boolean {
  return loaded !== null;
}
