import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { TrackData, TrackingRecord } from './track_data';

/** The wire form of the tracking queue file (message TrackData). */
export function encodeTrackData(td: TrackData): Uint8Array {
  const w = new BinaryWriter();
  const int = (tag: number, v: number) => {
    if (v !== 0) w.tag(tag, WireType.Varint).int32(v);
  };
  const rec = (tag: number, m: TrackingRecord) => {
    w.tag(tag, WireType.LengthDelimited).fork();
    writeRecord(w, m);
    w.join();
  };
  int(1, td.lastSync);
  int(2, td.localLastSync);
  int(3, td.trackingIndex);
  for (const m of td.data) rec(4, m);
  for (const m of td.lastNTracking) rec(5, m);
  int(6, td.lastNTrackingCount);
  return w.finish();
}

/** Decodes; throws on malformed input. An empty buffer is an empty message. */
export function decodeTrackData(bytes: Uint8Array): TrackData {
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

function writeRecord(w: BinaryWriter, m: TrackingRecord): void {
  const str = (tag: number, v: string) => {
    if (v !== '') w.tag(tag, WireType.LengthDelimited).string(v);
  };
  const int = (tag: number, v: number) => {
    if (v !== 0) w.tag(tag, WireType.Varint).int32(v);
  };
  str(1, m.k);
  str(2, m.p);
  str(3, m.c);
  str(4, m.o);
  str(5, m.f);
  str(6, m.g);
  str(7, m.s);
  str(8, m.co);
  str(9, m.oid);
  int(10, m.cc);
  str(11, m.b);
  int(12, m.t);
  str(13, m.rid);
}

function readRecordBody(r: BinaryReader, length: number): TrackingRecord {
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
  return readRecordBody(r, len);
}
