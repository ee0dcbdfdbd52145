import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';

/** "false" makes the review prompt unavailable (a test or the developer sets it). */
export const REVIEW_AVAILABLE_PREF = 'host.review_available';
/** What the page did in place of the platform: one line per prompt or store-page opening. */
export const REVIEW_LOG_PREF = 'host.review_log';

/**
 * The platform's in-app review service: whether its prompt is available, the prompt itself and
 * the app's store page. The page has neither, so it records each request for the developer.
 */
export function registerReviewModule(host: LocalHost, prefs: Preferences): void {
  const record = (what: string) => {
    const log = prefs.getString(REVIEW_LOG_PREF);
    const lines = log ? log.split('\n') : [];
    lines.push(what);
    prefs.setString(REVIEW_LOG_PREF, lines.slice(-20).join('\n'));
  };
  host.registerModule('inAppReview', (args) => {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    switch (map.a) {
      case 'isAvailable':
        return prefs.getString(REVIEW_AVAILABLE_PREF) === 'false' ? 'false' : 'true';
      case 'requestReview':
        record('prompt');
        return 'true';
      case 'openStoreListing':
        record('store_page');
        return 'true';
      default:
        throw new PlatformException('unimplemented', `inAppReview: no action ${String(map.a)}`);
    }
  });
}
