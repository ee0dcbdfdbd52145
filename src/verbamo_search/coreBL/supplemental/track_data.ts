import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

/** One tracking record (message TrackData.Tracking). Unset texts read as "", unset numbers as 0. */
export class TrackingRecord {
  k = '';
  p = '';
  c = '';
  o = '';
  f = '';
  g = '';
  s = '';
  co = '';
  oid = '';
  cc = 0;
  b = '';
  t = 0;
  rid = '';

  static create(fields: Partial<TrackingRecord>): TrackingRecord {
    return Object.assign(new TrackingRecord(), fields);
  }

  writeTo(w: BinaryWriter): void {
    const str = (tag: number, v: string) => {
      if (v !== '') w.tag(tag, WireType.LengthDelimited).string(v);
    };
    const int = (tag: number, v: number) => {
      if (v !== 0) w.tag(tag, WireType.Varint).int32(v);
    };
    str(1, this.k);
    str(2, this.p);
    str(3, this.c);
    str(4, this.o);
    str(5, this.f);
    str(6, this.g);
    str(7, this.s);
    str(8, this.co);
    str(9, this.oid);
    int(10, this.cc);
    str(11, this.b);
    int(12, this.t);
    str(13, this.rid);
  }

  static readFrom(r: BinaryReader, length: number): TrackingRecord {
    const end = r.pos + length;
    const m = new TrackingRecord();
    while (r.pos < end) {
      const [no, wt] = r.tag();
      switch (no) {
        case 1:
          m.k = expectText(r, wt);
          break;
        case 2:
          m.p = expectText(r, wt);
          break;
        case 3:
          m.c = expectText(r, wt);
          break;
        case 4:
          m.o = expectText(r, wt);
          break;
        case 5:
          m.f = expectText(r, wt);
          break;
        case 6:
          m.g = expectText(r, wt);
          break;
        case 7:
          m.s = expectText(r, wt);
          break;
        case 8:
          m.co = expectText(r, wt);
          break;
        case 9:
          m.oid = expectText(r, wt);
          break;
        case 10:
          m.cc = expectInt(r, wt);
          break;
        case 11:
          m.b = expectText(r, wt);
          break;
        case 12:
          m.t = expectInt(r, wt);
          break;
        case 13:
          m.rid = expectText(r, wt);
          break;
        default:
          r.skip(wt);
      }
    }
    if (r.pos !== end) throw new Error('TrackData.Tracking: field runs past the end of the record');
    return m;
  }
}

/** The whole queue file (message TrackData). */
export class TrackData {
  lastSync = 0;
  localLastSync = 0;
  trackingIndex = 0;
  data: TrackingRecord[] = [];
  lastNTracking: TrackingRecord[] = [];
  lastNTrackingCount = 0;

  writeToBuffer(): Uint8Array {
    const w = new BinaryWriter();
    const int = (tag: number, v: number) => {
      if (v !== 0) w.tag(tag, WireType.Varint).int32(v);
    };
    const rec = (tag: number, m: TrackingRecord) => {
      w.tag(tag, WireType.LengthDelimited).fork();
      m.writeTo(w);
      w.join();
    };
    int(1, this.lastSync);
    int(2, this.localLastSync);
    int(3, this.trackingIndex);
    for (const m of this.data) rec(4, m);
    for (const m of this.lastNTracking) rec(5, m);
    int(6, this.lastNTrackingCount);
    return w.finish();
  }

  /** Decodes; throws on malformed input. An empty buffer is an empty message. */
  static fromBuffer(bytes: Uint8Array): TrackData {
    const r = new BinaryReader(bytes);
    const m = new TrackData();
    while (r.pos < r.len) {
      const [no, wt] = r.tag();
      switch (no) {
        case 1:
          m.lastSync = expectInt(r, wt);
          break;
        case 2:
          m.localLastSync = expectInt(r, wt);
          break;
        case 3:
          m.trackingIndex = expectInt(r, wt);
          break;
        case 4:
          m.data.push(readRecord(r, wt));
          break;
        case 5:
          m.lastNTracking.push(readRecord(r, wt));
          break;
        case 6:
          m.lastNTrackingCount = expectInt(r, wt);
          break;
        default:
          r.skip(wt);
      }
    }
    if (r.pos > r.len) throw new Error('TrackData: truncated message');
    return m;
  }
}

function expectText(r: BinaryReader, wt: WireType): string {
  if (wt !== WireType.LengthDelimited) throw new Error(`TrackData: wire type ${wt} where a text was expected`);
  const bytes = r.bytes();
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function expectInt(r: BinaryReader, wt: WireType): number {
  if (wt !== WireType.Varint) throw new Error(`TrackData: wire type ${wt} where a number was expected`);
  return r.int32();
}

function readRecord(r: BinaryReader, wt: WireType): TrackingRecord {
  if (wt !== WireType.LengthDelimited) throw new Error(`TrackData: wire type ${wt} where a record was expected`);
  const len = r.uint32();
  if (r.pos + len > r.len) throw new Error('TrackData: truncated record');
  return TrackingRecord.readFrom(r, len);
}
