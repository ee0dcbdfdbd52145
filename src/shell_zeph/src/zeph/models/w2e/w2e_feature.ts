// The watch-to-earn feature: so far only its record's lifetime popup count, which the
// delayed cross-promotion record mirrors.

import { isJsonObject } from '../../../../../lib/json_record';
import { W2EFeatureData } from './data/w2e_feature_data';

export class W2EFeature {
  private static _instance: W2EFeature | null = null;
  /** Absent until the quest engine hands it over. */
  record: W2EFeatureData | null = null;

  static get instance(): W2EFeature {
    W2EFeature._instance ??= new W2EFeature();
    return W2EFeature._instance;
  }

  static reset(): void {
    W2EFeature._instance = null;
  }

  initialize(record: W2EFeatureData): void {
    this.record = record;
  }

  /** An external host's save request carries the record it keeps. */
  handleSaveRequest(request: Record<string, unknown>): void {
    const v = request.w2eFeatureData;
    if (isJsonObject(v)) this.record = W2EFeatureData.fromJson(v);
  }

  setXpromoPopupSeenLifetime(value: number): void {
    if (this.record) this.record.popupSeenLifetime = value;
  }
}
