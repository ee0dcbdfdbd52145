import { base64Decode } from '../../lib/base64';
import type { PendingChange } from './file_store';
import type { LeftChange } from './page_journal';

function decode(text: string | null): PendingChange | null {
  try {
    const v = JSON.parse(text ?? '') as { p?: unknown; o?: unknown; d?: unknown };
    if (typeof v?.p !== 'string') return null;
    if (v.o === 'd') return { path: v.p, op: 'delete' };
    return v.o === 'w' && typeof v.d === 'string' ? { path: v.p, op: 'write', data: base64Decode(v.d) } : null;
  } catch {
    return null;
  }
}

/** What an earlier page left in the journal, in its order; a damaged entry ends it. */
export function readLeft(storage: Storage, prefix: string): LeftChange[] {
  const found: Array<{ key: string; seq: number }> = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) found.push({ key, seq: Number(key.slice(prefix.length)) });
  }
  // A key that names no entry is no one's: it goes.
  for (const f of found) if (!Number.isSafeInteger(f.seq)) storage.removeItem(f.key);
  const entries = found.filter((f) => Number.isSafeInteger(f.seq)).sort((a, b) => a.seq - b.seq);
  const out: LeftChange[] = [];
  for (let i = 0; i < entries.length; i++) {
    const text = storage.getItem(entries[i].key);
    const change = decode(text);
    if (text === null || change === null) {
      // Replaying past a gap could mix older and newer records: the entries from here go.
      for (const f of entries.slice(i)) storage.removeItem(f.key);
      break;
    }
    out.push({ seq: entries[i].seq, change, chars: text.length });
  }
  return out;
}
