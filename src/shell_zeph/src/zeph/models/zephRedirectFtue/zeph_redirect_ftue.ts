// The game's redirect first-time flow, kept in the SDK save.

import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { ZephRedirectFtueData } from './data/zeph_redirect_ftue_data';

export class ZephRedirectFtue extends SavedFeatureRecord<typeof ZephRedirectFtueData.fields> {
  private static _instance: ZephRedirectFtue | null = null;

  static get instance(): ZephRedirectFtue {
    ZephRedirectFtue._instance ??= new ZephRedirectFtue(ZephRedirectFtueData, 'zephRedirectFtue', 'zephRedirectFtue');
    return ZephRedirectFtue._instance;
  }

  static reset(): void {
    ZephRedirectFtue._instance = null;
  }

  initialize(record: ZephRedirectFtueData): void {
    this.record = record;
    this._sendUpdateToGame('init');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    try {
      const r = this.readRequest(request);
      if (r) this.record = r;
    } catch {
      // The previous record stays.
    }
  }

  _sendUpdateToGame(src: string): void {
    this.relay(src);
  }
}
