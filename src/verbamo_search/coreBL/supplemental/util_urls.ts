import { hasPlatform, platform } from '../../../platform/platform';
import { Log } from './log';
import { Settings } from './settings';

// A store page of one app id.
const STORE_URL = /^market:\/\/details\?id=[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The addresses the app opens: the privacy policy, allowed pages and store pages, profile pictures. */
export class UtilUrls {
  /** Opens the privacy-policy page with the platform's default handler. */
  static openUrl(): void {
    if (!hasPlatform() || !platform().host?.openLink(Settings.privacyPolicyUrl, 'external')) {
      Log.e(`Could not launch ${Settings.privacyPolicyUrl}`);
    }
  }

  /**
   * True for the addresses the app may open: https pages of the allowed hosts (no user
   * name or password in them), and store pages of an app id.
   */
  static isLaunchableUrl(url: string): boolean {
    if (STORE_URL.test(url)) return true;
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return false;
    }
    if (u.protocol !== 'https:' || u.username !== '' || u.password !== '') return false;
    return Settings.launchUrlAllowList.includes(u.hostname.toLowerCase());
  }

  /** Opens url in the in-app web view; an address off the allow-list or one the platform cannot open fails. */
  static async launchUrl(url: string): Promise<void> {
    if (!UtilUrls.isLaunchableUrl(url)) {
      Log.e(`launchUrl: refused ${url}`);
      throw new Error(`Could not launch ${url}`);
    }
    if (!hasPlatform() || !platform().host?.openLink(url, 'inAppWebView')) throw new Error(`Could not launch ${url}`);
  }

  /** The social network's public profile picture of a user id. */
  static getFBImageURL(id: string): string {
    return `${Settings.socialGraphHost}/${id}/picture?type=large`;
  }
}
