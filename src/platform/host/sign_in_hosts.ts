import type { Preferences } from '../prefs';
import { domAccountChooser } from './account_chooser';
import { FacebookHost } from './facebook_module';
import { GoogleSignInHost, providerAt } from './google_sign_in_host';
import type { LocalHost } from './local_host';
import { signedIn } from './sign_in_listeners';

/**
 * The host's sign-in halves and the sheet they sign in with, built together on the first call that
 * needs one (their code is one file: a sign-in waits for one fetch).
 */
export function signInHosts(host: LocalHost, prefs: Preferences, baseUrl: string, frame: () => HTMLElement | null) {
  const chooser = domAccountChooser(frame);
  const authorize = providerAt(baseUrl);
  return {
    chooser,
    google: new GoogleSignInHost({ chooser, authorize, signedIn: () => signedIn(host) }),
    facebook: new FacebookHost(host, { chooser, prefs, authorize }),
  };
}
