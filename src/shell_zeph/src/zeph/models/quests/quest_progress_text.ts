// The progress texts exchanged with the server and the maker's other games: records of
// id, status and parameters, plain ("~" within, "^" after each) or compact (":" and ";",
// then LZ-String's UTF-16 form), both percent-escaped for the REST body.
import LZString from 'lz-string';
import { ZephUtils } from '../../zeph_utils';
import type { QuestProgressData } from './data/quest_records';

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (v !== null && typeof v === 'object' && 'value' in v) return String((v as { value: unknown }).value);
  return String(v);
}

/** One record: an absent parameter list leaves a trailing separator, an empty one nothing. */
export function encodeQuestEntry(rec: QuestProgressData, compact: boolean): string {
  const sep = compact ? ':' : '~';
  let out = `${rec.id}${sep}${text(rec.status)}`;
  const params = rec.params as unknown[] | null | undefined;
  if (params === null || params === undefined) return out + sep;
  for (const p of params) out += sep + text(p);
  return out;
}

/** The map's text, before the REST escaping. */
export function progressText(map: Map<string, QuestProgressData | null>, compact: boolean): string {
  let out = '';
  for (const rec of map.values()) if (rec) out += encodeQuestEntry(rec, compact) + (compact ? ';' : '^');
  return out;
}

export function encodeProgress(map: Map<string, QuestProgressData | null>, compact: boolean): string {
  const t = progressText(map, compact);
  return ZephUtils.sanitizeStringForRest(compact ? LZString.compressToUTF16(t) : t);
}

/**
 * The records of a progress text; a record needs an id and a status (one field alone is
 * skipped). `onDecodeError` hears an escaping that could not be undone; the text is read as it is.
 */
export function decodeProgress(
  raw: string | null | undefined,
  plain: boolean,
  onDecodeError: (e: unknown) => void = () => {},
): Map<string, QuestProgressData> {
  let t = raw ?? '';
  try {
    if (raw === null || raw === undefined) throw new Error('no progress text');
    t = decodeURIComponent(raw);
  } catch (e) {
    onDecodeError(e);
  }
  if (!plain) t = ZephUtils.decompressServerProgress(t);
  const out = new Map<string, QuestProgressData>();
  if (t === '') return out;
  const [recSep, fieldSep] = plain ? ['^', '~'] : [';', ':'];
  for (const record of t.split(recSep)) {
    if (record === '') continue;
    const f = record.split(fieldSep);
    if (f.length < 2) continue;
    const status = /^-?\d+$/.test(f[1].trim()) ? Number.parseInt(f[1], 10) : 0;
    out.set(f[0], { id: f[0], status, params: f.length >= 3 ? f.slice(2) : [] });
  }
  return out;
}

/** A text that does not survive URI-component escaping unchanged in length. */
export function isStringCorrupted(s: string): boolean {
  try {
    const enc = encodeURIComponent(s);
    if (enc.length !== s.length) return true;
    return decodeURIComponent(enc).length !== s.length;
  } catch {
    return true;
  }
}

export function isQuestEntryCorrupted(rec: QuestProgressData): boolean {
  if (isStringCorrupted(encodeQuestEntry(rec, false))) return true;
  const params = (rec.params as unknown[] | null) ?? [];
  return params.length >= 10 || params.some((p) => text(p).length >= 100);
}
