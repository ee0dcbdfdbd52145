import { Config } from '../supplemental/config';
import { Util } from '../supplemental/util';
import { Privacy } from './model/privacy';

/** The two steps of the privacy screen the host opens: reading its parameters and the acceptance. */
export class PrivacyFlow {
  static privacy: Privacy | null = null;
  /** The dialog name of the tracking: "ccpa_all" once the host opened the route again in a running app. */
  static privacyDialogName = '';

  static init(context: unknown): void {
    Config.setContext(context);
    PrivacyFlow.privacy = Privacy.fromJson(JSON.parse(Config.triggerParams));
  }

  /** The host records the acceptance; its answer is only printed. */
  static async acceptPrivacyPolicy(): Promise<void> {
    const answer = await Util.makeNativeCall('acceptPrivacyPolicy', {});
    console.log(`Accept privacy policy ${String(answer)}.`);
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    PrivacyFlow.privacy = null;
    PrivacyFlow.privacyDialogName = '';
  }
}
