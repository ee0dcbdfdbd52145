import { asRecord, isRecord, readBool, readTruncInt } from '../../../lib/json_read';

/** The hint economy's first-run record, the "economy" object of the app-level data file. */
export class EconomyData {
  frl = 1;
  fel = 1;
  rb = 1;
  x2 = 1;
  isUpdateDone = false;
  wlhi = false;
  /** First-run grant done, by first-run key. */
  hig = new Map<string, boolean>();

  static fromJson(json: unknown): EconomyData {
    const o = asRecord(json, 'economy');
    const d = new EconomyData();
    d.frl = readTruncInt(o, 'frl', 1);
    d.fel = readTruncInt(o, 'fel', 1);
    d.rb = readTruncInt(o, 'rb', 1);
    d.x2 = readTruncInt(o, 'x2', 1);
    d.isUpdateDone = readBool(o, 'isUpdateDone', false);
    d.wlhi = readBool(o, 'wlhi', false);
    const hig = o.hig;
    if (hig !== undefined && hig !== null) {
      if (!isRecord(hig)) throw new TypeError('hig: expected an object');
      for (const [k, v] of Object.entries(hig)) {
        if (typeof v !== 'boolean') throw new TypeError(`hig.${k}: expected a truth value`);
        d.hig.set(k, v);
      }
    }
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      frl: this.frl,
      fel: this.fel,
      rb: this.rb,
      x2: this.x2,
      isUpdateDone: this.isUpdateDone,
      wlhi: this.wlhi,
      hig: Object.fromEntries(this.hig),
    };
  }
}
