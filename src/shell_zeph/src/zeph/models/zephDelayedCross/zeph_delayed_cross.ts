// Delayed cross-promotion counts; the watch-to-earn popup's lifetime views go to the game at
// start and come back from it with every save request.

import { W2EFeature } from '../w2e/w2e_feature';
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { ZephDelayedCrossData } from './data/zeph_delayed_cross_data';

export class ZephDelayedCross extends SavedFeatureRecord<typeof ZephDelayedCrossData.fields> {
  private static _instance: ZephDelayedCross | null = null;

  static get instance(): ZephDelayedCross {
    ZephDelayedCross._instance ??= new ZephDelayedCross(ZephDelayedCrossData, 'zephDelayedCross', 'zephDelayedCross');
    return ZephDelayedCross._instance;
  }

  static reset(): void {
    ZephDelayedCross._instance = null;
  }

  initialize(record: ZephDelayedCrossData): void {
    this.record = record;
    const w2e = W2EFeature.instance.record;
    if (w2e) record.zephW2EDelayedCross = w2e.popupSeenLifetime;
    this._sendUpdateToGame('init');
  }

  /** An unreadable entry throws to the save-progress action. */
  handleSaveRequest(request: Record<string, unknown>): void {
    const r = this.readRequest(request);
    if (!r) return;
    this.record = r;
    W2EFeature.instance.setXpromoPopupSeenLifetime(r.zephW2EDelayedCross);
  }

  _sendUpdateToGame(src: string): void {
    this.relay(src, '');
  }
}
