import type { JsonMap } from '../../cm_content/content_repository_support';

function num(m: JsonMap, key: string, fallback: number, integer: boolean): number {
  if (!(key in m) || m[key] === undefined) return fallback;
  const v = m[key];
  if (typeof v !== 'number' || (integer && !Number.isInteger(v))) throw new Error(`CJPTurnData: bad ${key}`);
  return v;
}

/** One recorded turn of a level puzzle. */
export class CJPTurnData {
  constructor(
    readonly eaf1 = 1.0,
    readonly eaf2 = 1.0,
    readonly eaf = 1.0,
    readonly cp = 0,
    readonly lpt = 0,
    readonly lst = 0,
    readonly wpc = 0,
    readonly hw = 0,
    readonly ip = false,
    readonly tkl = 0,
  ) {}

  toJson(): JsonMap {
    return {
      eaf1: this.eaf1,
      eaf2: this.eaf2,
      eaf: this.eaf,
      cp: this.cp,
      lpt: this.lpt,
      lst: this.lst,
      wpc: this.wpc,
      hw: this.hw,
      ip: this.ip,
      tkl: this.tkl,
    };
  }

  static fromJson(m: JsonMap): CJPTurnData {
    const ip = m.ip;
    if (ip !== undefined && typeof ip !== 'boolean') throw new Error('CJPTurnData: bad ip');
    return new CJPTurnData(
      num(m, 'eaf1', 1.0, false),
      num(m, 'eaf2', 1.0, false),
      num(m, 'eaf', 1.0, false),
      num(m, 'cp', 0, true),
      num(m, 'lpt', 0, true),
      num(m, 'lst', 0, true),
      num(m, 'wpc', 0, true),
      num(m, 'hw', 0, true),
      ip ?? false,
      num(m, 'tkl', 0, true),
    );
  }
}
