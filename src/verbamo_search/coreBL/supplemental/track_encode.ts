import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import type { TrackData, TrackingRecord } from './track_data';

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
