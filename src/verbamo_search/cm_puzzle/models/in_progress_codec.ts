// One unit with in_progress_data.ts (the in-progress store), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { Gunzip, gzipSync } from 'fflate';
import { base64Decode, base64Encode } from '../../../lib/base64';
import { stringifyOrdered } from '../../../lib/json_ordered';
import { isRecord, type JsonRecord } from '../../../lib/json_read';
import type { InProgressData } from './in_progress_data';
import { isLevelPathId, TABLE_KEYS } from './in_progress_tables';

// The in-progress store's server form: Base64 of gzipped JSON, one part per table. Its own
// module so that the gzip code, the choice of records sent and their reading back load with the
// sync, not with the page.

/** Most bytes one server part may unpack to; the whole store is a few kilobytes. */
export const MAX_SERVER_PART_BYTES = 4 * 1024 * 1024;

export function encodePart(value: Map<string, JsonRecord>): string {
  const bytes = new TextEncoder().encode(stringifyOrdered(value));
  // No modification time in the header: the same tables give the same text, which the sync compares.
  return base64Encode(gzipSync(bytes, { level: 6, mtime: 0 }));
}

/** Gunzips with a cap on the unpacked size, so a hostile part cannot exhaust memory. */
function gunzipCapped(data: Uint8Array, cap: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const stream = new Gunzip((chunk) => {
    total += chunk.length;
    if (total > cap) throw new RangeError(`in-progress: a server part unpacks to more than ${cap} bytes`);
    chunks.push(chunk);
  });
  stream.push(data, true);
  const out = new Uint8Array(total);
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}

/** Base64, gzip and UTF-8 of one server part; throws on any malformed layer. */
export function decodePartText(part: string): string {
  const bytes = gunzipCapped(base64Decode(part), MAX_SERVER_PART_BYTES);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Records of the daily, pack and solo tables that travel in the server copy. */
const SERVER_RECORDS_PER_MODE = 5;

function newest(table: Map<string, JsonRecord>): Map<string, JsonRecord> {
  const dated = [...table.entries()].filter(([, r]) => typeof r.lut === 'number' && Number.isFinite(r.lut));
  dated.sort((a, b) => (b[1].lut as number) - (a[1].lut as number));
  return new Map(dated.slice(0, SERVER_RECORDS_PER_MODE));
}

/** Four parts joined by "~": the whole level table, the newest 5 records of each other. */
export function serverText(store: InProgressData): string {
  return [
    encodePart(store.llp),
    encodePart(newest(store.dc)),
    encodePart(newest(store.pack)),
    encodePart(newest(store.solo)),
  ].join('~');
}

/** The records of a decoded part; null for the JSON text null. Throws on anything but an object. */
function recordsOf(json: unknown): Array<[string, JsonRecord]> | null {
  if (json === null) return null;
  if (!isRecord(json)) throw new TypeError('in-progress: a server part must be an object');
  return Object.entries(json).filter((e): e is [string, JsonRecord] => isRecord(e[1]));
}

/** Replaces the tables part by part, in order; a malformed part throws and leaves the later tables. */
export function loadServerText(store: InProgressData, text: string): void {
  const parts = text.split('~');
  for (let i = 0; i < TABLE_KEYS.length && i < parts.length; i++) {
    const records = recordsOf(JSON.parse(decodePartText(parts[i])));
    if (i === 0) {
      store.llp.clear();
      for (const [id, r] of records ?? []) (isLevelPathId(id) ? store.llp : store.dc).set(id, r);
      continue;
    }
    const table = store[TABLE_KEYS[i]];
    table.clear();
    for (const [id, r] of records ?? []) table.set(id, r);
  }
}
