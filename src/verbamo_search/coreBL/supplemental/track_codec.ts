import { Wire, type WireKind, WireReader } from '../../../lib/wire_reader';
import { TrackData, TrackingRecord } from './track_data';

// The queue file's wire form, read; its writing is track_encode.ts.

/** Decodes; throws on malformed input. An empty buffer is an empty message. */
export function decodeTrackData(bytes: Uint8Array): TrackData {
  const r = new WireReader(bytes);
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

/**
 * A record's fields by field number less one: the record declares them in number order, so they
 * are read off one (a number field's default is 0, a text's "").
 */
const RECORD_FIELDS = Object.keys(new TrackingRecord()) as (keyof TrackingRecord)[];

function readRecordBody(r: WireReader, length: number): TrackingRecord {
  const end = r.pos + length;
  const m = new TrackingRecord();
  const fields = m as unknown as Record<string, string | number>;
  while (r.pos < end) {
    const [no, wt] = r.tag();
    const name = RECORD_FIELDS[no - 1];
    if (name === undefined) r.skip(wt);
    else fields[name] = typeof fields[name] === 'number' ? expectInt(r, wt) : expectText(r, wt);
  }
  if (r.pos !== end) throw new Error('TrackData.Tracking: field runs past the end of the record');
  return m;
}

function expectText(r: WireReader, wt: WireKind): string {
  if (wt !== Wire.LengthDelimited) throw new Error(`TrackData: wire type ${wt} where a text was expected`);
  const bytes = r.bytes();
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function expectInt(r: WireReader, wt: WireKind): number {
  if (wt !== Wire.Varint) throw new Error(`TrackData: wire type ${wt} where a number was expected`);
  return r.int32();
}

function readRecord(r: WireReader, wt: WireKind): TrackingRecord {
  if (wt !== Wire.LengthDelimited) throw new Error(`TrackData: wire type ${wt} where a record was expected`);
  const len = r.uint32();
  if (r.pos + len > r.len) throw new Error('TrackData: truncated record');
  return readRecordBody(r, len);
}
