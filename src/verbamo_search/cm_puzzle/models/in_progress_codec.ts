import { Gunzip, gzipSync } from 'fflate';
import { base64Decode, base64Encode } from '../../../lib/base64';
import { stringifyOrdered } from '../../../lib/json_ordered';
import type { JsonRecord } from '../../../lib/json_read';

// The in-progress store's server form: Base64 of gzipped JSON, one part per table. Its own
// module so that the gzip code loads with the sync, not with the page.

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
