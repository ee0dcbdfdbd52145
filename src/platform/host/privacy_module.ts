import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';

const KEY = 'host.privacy_policy_accepted';

/** The host's "acceptPrivacyPolicy": records the acceptance the privacy screen sends; answers true. */
export function registerPrivacyModule(host: LocalHost, prefs: Preferences): void {
  host.registerModule('acceptPrivacyPolicy', () => {
    prefs.setBool(KEY, true);
    return true;
  });
}
