// The host's outro button record: kept in the SDK save, relayed to the host at load and,
// with its day count cleared, at each new day. Saved as "xpromoOutro"; "xpromoOutroData" in
// save requests.
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { XpromoOutroData } from './data/xpromo_outro_data';

export class XpromoOutro extends SavedFeatureRecord<typeof XpromoOutroData.fields> {
  private static _instance: XpromoOutro | null = null;

  static get instance(): XpromoOutro {
    XpromoOutro._instance ??= new XpromoOutro(XpromoOutroData, 'xpromoOutro', 'xpromoOutroData');
    return XpromoOutro._instance;
  }

  static reset(): void {
    XpromoOutro._instance = null;
  }

  get outroData(): XpromoOutroData | null {
    return this.record;
  }

  initialize(record: XpromoOutroData): void {
    this.record = record;
    this._sendUpdateToGame('init');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    try {
      const r = this.readRequest(request);
      if (r) this.record = r;
    } catch {
      // An unreadable copy leaves the record as it was.
    }
  }

  inSessionResetData(): void {
    if (!this.record) return;
    this.record.buttonSeenCount = 0;
    this._sendUpdateToGame('sessionUpdate', { fields: 'buttonSeenCount' });
  }

  _sendUpdateToGame(src: string, { fields = '' }: { fields?: string } = {}): void {
    this.relay(src, fields);
  }
}
