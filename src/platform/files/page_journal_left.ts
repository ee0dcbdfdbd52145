import { base64Decode } from '../../lib/base64';
import type { LeftChange, PendingChange } from './file_changes';

function decode(text: string): PendingChange | null {
  try {
    const v = JSON.parse(text) as { p?: unknown; o?: unknown; d?: unknown };
    if (typeof v?.p !== 'string') return null;
    if (v.o === 'd') return { path: v.p, op: 'delete' };
    return v.o === 'w' && typeof v.d === 'string' ? { path: v.p, op: 'write', data: base64Decode(v.d) } : null;
  } catch {
    return null;
  }
}

/** What an earlier page left in the journal, in its order; a damaged entry ends it. */
export function readLeft(storage: Storage, prefix: string): LeftChange[] {
  const found: [seq: number, key: string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) found.push([Number(key.slice(prefix.length)), key]);
  }
  // A key that names no entry is no one's: it goes.
  for (const [seq, key] of found) if (!Number.isSafeInteger(seq)) storage.removeItem(key);
  const out: LeftChange[] = [];
  let gap = false;
  for (const [seq, key] of found.filter(([n]) => Number.isSafeInteger(n)).sort((a, b) => a[0] - b[0])) {
    // Replaying past a gap could mix older and newer records: the entries from there go.
    const text = gap ? null : storage.getItem(key);
    const change = text === null ? null : decode(text);
    if (text === null || change === null) {
      gap = true;
      storage.removeItem(key);
    } else out.push({ seq, change, chars: text.length });
  }
  return out;
}
