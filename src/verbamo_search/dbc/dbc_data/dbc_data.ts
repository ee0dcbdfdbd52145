import { asRecord, type JsonRecord } from '../../../lib/json_read';

function readNumberAsInt(o: JsonRecord, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`dbc.${key}: expected a number`);
  return Math.trunc(v);
}

function readOptionalText(o: JsonRecord, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`dbc.${key}: expected a text`);
  return v;
}

/** The bonus calendar's record in the game save ("dbc"). Timestamps are whole seconds. */
export class DBCData {
  /** Calendar day to claim next, 1 to 7. */
  hs = 1;
  /** Consecutive days with a login in the current week of the track. */
  sc = 1;
  /** User bucket 0 to 10; -1 while unassigned. */
  ub = -1;
  llts = -1;
  lcdbcts = -1;
  cdbcts = -1;
  dbcts = 0;
  dbcrv1new = '';
  dbcrv2new = '';
  dbcrr = '';

  static fromJson(json: unknown): DBCData {
    const o = asRecord(json, 'dbc');
    const d = new DBCData();
    d.hs = readNumberAsInt(o, 'hs');
    d.sc = o.sc === undefined || o.sc === null ? 1 : readNumberAsInt(o, 'sc');
    d.ub = readNumberAsInt(o, 'ub');
    d.llts = readNumberAsInt(o, 'llts');
    d.lcdbcts = readNumberAsInt(o, 'lcdbcts');
    d.cdbcts = readNumberAsInt(o, 'cdbcts');
    d.dbcts = readNumberAsInt(o, 'dbcts');
    d.dbcrv1new = readOptionalText(o, 'dbcrv1new');
    d.dbcrv2new = readOptionalText(o, 'dbcrv2new');
    if (typeof o.dbcrr !== 'string') throw new TypeError('dbc.dbcrr: expected a text');
    d.dbcrr = o.dbcrr;
    return d;
  }

  toJson(): Record<string, number | string> {
    return {
      hs: this.hs,
      sc: this.sc,
      ub: this.ub,
      llts: this.llts,
      lcdbcts: this.lcdbcts,
      cdbcts: this.cdbcts,
      dbcts: this.dbcts,
      dbcrv1new: this.dbcrv1new,
      dbcrv2new: this.dbcrv2new,
      dbcrr: this.dbcrr,
    };
  }

  /** The server copy: ub, sc, lcdbcts, hs, llts, cdbcts, dbcts joined by ":". */
  toServerText(): string {
    return [this.ub, this.sc, this.lcdbcts, this.hs, this.llts, this.cdbcts, this.dbcts].join(':');
  }
}
