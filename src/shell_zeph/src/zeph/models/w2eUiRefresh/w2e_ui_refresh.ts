// The watch-to-earn creative rotation: the host reads and changes it; the SDK keeps, saves
// and relays it.
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { W2EUIRefreshData } from './data/w2e_ui_refresh_data';

export class W2EUIRefresh extends SavedFeatureRecord<typeof W2EUIRefreshData.fields> {
  private static _instance: W2EUIRefresh | null = null;

  static get instance(): W2EUIRefresh {
    W2EUIRefresh._instance ??= new W2EUIRefresh(W2EUIRefreshData, 'w2eUiRefresh', 'w2eUiRefresh');
    return W2EUIRefresh._instance;
  }

  static reset(): void {
    W2EUIRefresh._instance = null;
  }

  initialize(record: W2EUIRefreshData): void {
    this.record = record;
    this.relay('init');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    const r = this.readRequest(request);
    if (r) this.record = r;
  }
}
