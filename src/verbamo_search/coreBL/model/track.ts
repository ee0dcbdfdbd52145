import { Track as Tracker } from '../supplemental/track';
import { TrackingRecord } from '../supplemental/track_data';

/** A tracking record as the native host keeps it (JSON); the namesake of the tracker. */
export class Track {
  constructor(
    readonly rid: string,
    readonly k: string,
    readonly p: string,
    readonly c: string,
    readonly o: string,
    readonly f: string,
    readonly g: string,
    readonly s: string,
    readonly b: string,
    readonly cc: number,
    readonly oid: string,
    readonly co: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Track {
    return _$TrackFromJson(json);
  }

  toJson(): Record<string, string | number> {
    return _$TrackToJson(this);
  }

  /** The record's wire line (rid:k:p:c:o:f:g:s:b:cc:oid:co:^). */
  toWireLine(): string {
    return Tracker.refactorTrackingStorage(TrackingRecord.create({ ...this }));
  }
}

function text(json: Readonly<Record<string, unknown>>, key: string): string {
  const v = json[key];
  return v === undefined || v === null ? '' : String(v);
}

export function _$TrackFromJson(json: Readonly<Record<string, unknown>>): Track {
  const cc = json.cc;
  const ccNum = typeof cc === 'number' && Number.isFinite(cc) ? Math.trunc(cc) : 0;
  return new Track(
    text(json, 'rid'),
    text(json, 'k'),
    text(json, 'p'),
    text(json, 'c'),
    text(json, 'o'),
    text(json, 'f'),
    text(json, 'g'),
    text(json, 's'),
    text(json, 'b'),
    ccNum,
    text(json, 'oid'),
    text(json, 'co'),
  );
}

export function _$TrackToJson(t: Track): Record<string, string | number> {
  return {
    rid: t.rid,
    k: t.k,
    p: t.p,
    c: t.c,
    o: t.o,
    f: t.f,
    g: t.g,
    s: t.s,
    b: t.b,
    cc: t.cc,
    oid: t.oid,
    co: t.co,
  };
}

/** A JSON list of host-kept records as wire lines, in list order (the help bot's export). */
export function trackListToWireLines(list: readonly Readonly<Record<string, unknown>>[]): string {
  return list.map((j) => _$TrackFromJson(j).toWireLine()).join('');
}
